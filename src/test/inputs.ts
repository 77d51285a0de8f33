import type { CommentContext } from '@/core/network/api/comments';
import { commentStateAtoms } from '@/core/providers/comments';
import { lessonInputsAtom } from '@/core/providers/lesson';
import { performanceValuesAtom } from '@/core/providers/performance';
import { eventInputsAtom, langAtom, learningInputsAtom, userIdAtom } from '@/core/providers/requestInputs';
import type { AppContext } from '@/core/state/appContext';

/** The request inputs a screen would read from this context's store right now. */
export const inputsOf = (ctx: AppContext) => ({
  learning: () => ctx.store.get(learningInputsAtom),
  event: () => ctx.store.get(eventInputsAtom),
  lesson: () => ctx.store.get(lessonInputsAtom),
  lang: () => ctx.store.get(langAtom),
  userId: () => ctx.store.get(userIdAtom),
  comments: (context: CommentContext) => ctx.store.get(commentStateAtoms[context]),
  performance: () => ctx.store.get(performanceValuesAtom),
});
