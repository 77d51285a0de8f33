import { z } from 'zod';
import { int, text } from '../record';

/** A JSON list of whole numbers, handed out read-only. */
export const intList = () => z.array(int()).transform((v) => Object.freeze(v) as readonly number[]);
/** A JSON list of texts, handed out read-only. */
export const textList = () => z.array(text()).transform((v) => Object.freeze(v) as readonly string[]);
