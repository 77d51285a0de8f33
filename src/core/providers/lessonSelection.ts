import { atom } from 'jotai';

/** The lesson the lesson page shows; 0 while none is selected. Apart from the learning values: the page's address reads it at start. */
export const selectedLessonIdProvider = atom(0);
