#!/usr/bin/env node
// Draws the Classroom tab's banner picture (the tab lays its title over it).
// Run from the repository root:  node tools/artwork/classroom_assets.mjs
import { softBanner, write } from './png.mjs';

write(
  'assets/images/classroom/Classroom.png',
  softBanner(720, 200, '#2E6A82', '#40C706', '#74A6A5', [
    [0.82, 0.5, 0.38],
    [0.62, 0.2, 0.18],
  ]),
);
