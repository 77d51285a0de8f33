#!/usr/bin/env python3
"""Draws the academic card backgrounds, the lesson tile fallback and the subject icons.

Run from the repository root:  python3 tools/artwork/academic_assets.py
"""

import os
import sys

sys.path.insert(0, os.path.dirname(__file__))
from make_artwork import Canvas, circle, mix, rrect, write_png, ROOT  # noqa: E402

WHITE = (255, 255, 255)

# Subject → (top colour, bottom colour) of the card header.
CARDS = {
    'english': ((0x3D, 0x7B, 0xF7), (0x1F, 0x4F, 0xC2)),
    'malay': ((0xE0, 0x53, 0x3D), (0xA8, 0x2E, 0x1E)),
    'maths': ((0x7A, 0x5C, 0xFA), (0x4B, 0x2F, 0xC4)),
    'science': ((0x2B, 0xAE, 0x66), (0x17, 0x7A, 0x45)),
    'history': ((0xC9, 0x8A, 0x1B), (0x94, 0x5F, 0x0C)),
}


def card(top, bottom, w=370, h=242):
    cv = Canvas(w, h)
    cv.vertical_gradient([(0, top), (1, bottom)])
    cv.fill(circle(w * 0.82, h * 0.2, h * 0.42), WHITE, 0.14)
    cv.fill(circle(w * 0.12, h * 0.95, h * 0.3), mix(bottom, (0, 0, 0), 0.3), 0.25)
    cv.fill(rrect(w * 0.55, h * 0.6, w * 0.95, h * 0.72, 6), WHITE, 0.12)
    return cv


def main():
    for name, (top, bottom) in CARDS.items():
        cv = card(top, bottom)
        write_png(f'assets/images/academic/{name}_card_bg.png', cv.w, cv.h, cv.pixels())
    tile = card((0xB8, 0xEB, 0x96), (0x40, 0xC7, 0x06), 300, 300)
    tile.fill(rrect(90, 95, 210, 200, 14), WHITE, 0.9)
    tile.fill(rrect(108, 118, 192, 128, 4), (0x40, 0xC7, 0x06))
    tile.fill(rrect(108, 140, 170, 150, 4), (0x40, 0xC7, 0x06), 0.7)
    tile.fill(rrect(108, 162, 180, 172, 4), (0x40, 0xC7, 0x06), 0.5)
    write_png('assets/images/academic/thumbnail_lesson_tile.png', tile.w, tile.h, tile.pixels())


if __name__ == '__main__':
    os.chdir(ROOT)
    main()
