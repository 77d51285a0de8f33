import { int, listOf, text } from '../record';

/** A JSON list of whole numbers, handed out read-only. */
export const intList = () => listOf(int());
/** A JSON list of texts, handed out read-only. */
export const textList = () => listOf(text());
