import { MessageError } from '@/core/errors';
import { userIdAtom } from '@/core/providers/requestInputs';
import { getAppContext, type AppContext } from '@/core/state/appContext';

/** The signed-in pupil's id, which every answer to a group sends; without one the answer fails. */
export function signedInUserId(ctx: AppContext = getAppContext()): number {
  const id = ctx.store.get(userIdAtom);
  if (id === null) throw new MessageError('No signed-in user');
  return id;
}

export const describeError = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Runs one of the providers' actions outside React: its request, then what it refreshes. */
export async function runAction<A, R>(
  action: { mutationFn: (arg: A) => Promise<R>; onSuccess?: (result: R) => unknown },
  arg: A,
): Promise<R> {
  const result = await action.mutationFn(arg);
  await action.onSuccess?.(result);
  return result;
}
