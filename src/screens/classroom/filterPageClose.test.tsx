/*
 * Guards against a late page close. Applying a filter waits for its analytics event, and the user
 * may close the page in the meantime; when the event then settles, no second page may be popped.
 * The real routes are used so that the actual stack can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { selectedClassroomGroupIdProvider } from '@/core/providers/classroom';
import { pushNamed } from '@/core/ui';
import * as analytics from '@/platform/analytics/fake';
import { renderRoutes } from '@/test/renderRoutes';
import { signedInTeacherContext } from '@/test/signedIn';

installMockBackend();
// The real route table and navigator take a while to start on a busy machine.
jest.setTimeout(60_000);

it('a filter page closed while its event is logged leaves the page below it open', async () => {
  const ctx = await signedInTeacherContext();
  ctx.store.set(selectedClassroomGroupIdProvider, 9);
  // Replaced by the pending promise's resolver once logEvent is called.
  let settle: () => void = () => undefined;
  const spy = jest
    .spyOn(analytics, 'logEvent')
    .mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)));
  try {
    // A page at the very bottom gives a stray second pop something to uncover, so it would show in
    // the final stack.
    const app = renderRoutes('/community-guidelines', undefined, ctx);
    await act(async () => pushNamed('/classroom/group-details'));
    await screen.findByTestId('studentDetailsCard.1001');
    await act(async () => pushNamed('/group-students/filter'));
    fireEvent.press(await screen.findByTestId('groupStudentsFilter.apply'));
    // The event is now pending, so the close below happens in the middle of applying.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('groupStudentsFilter.close'));
    await waitFor(() => expect(app.top()?.name).toBe('/classroom/group-details'));
    await act(async () => {
      settle();
      // A macrotask runs only once every promise the settled log call releases has run.
      await new Promise((done) => setImmediate(done));
    });
    expect(app.stack()).toEqual(['/community-guidelines', '/classroom/group-details']);
  } finally {
    // Sits in finally so that a failed check doesn't leave the log call replaced.
    spy.mockRestore();
  }
});
