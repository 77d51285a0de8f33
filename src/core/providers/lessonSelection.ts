import { atom } from 'jotai';

// Apart from the learning values: the page addresses read it at start.

/** The lesson the lesson page shows; 0 while none is selected. */
export const selectedLessonIdProvider = atom(0);
