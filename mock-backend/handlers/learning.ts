import { http } from 'msw';
import { lessonCategories } from '../data';
import { ok, type HandlerContext } from './common';

export function learningHandlers({ base }: HandlerContext) {
  return [http.get(`${base}/v2.0/lesson-category`, () => ok(lessonCategories))];
}
