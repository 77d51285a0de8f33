import {
  classroomGroupJoinStudentsProvider,
  selectedClassroomGroupIdProvider,
} from '@/core/providers/classroom';
import { setUiPort } from '@/core/ui';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { fakeUiPort, uiCalls } from '@/test/fakeUi';
import { openPushMessage } from './openPushMessage';

const JOIN_REQUESTS = {
  notification_category: 'invite',
  notification_type: 'student_pending',
  path_id: '7',
  group_name: '5 Bestari',
};

let ctx: AppContext;
let closeDialog: (() => void) | null;
beforeEach(() => {
  ctx = setupAppTest();
  closeDialog = null;
  setUiPort({
    ...fakeUiPort,
    showDialog: () => {
      uiCalls.dialogs.push({ kind: 'custom' });
      return new Promise((resolve) => (closeDialog = () => resolve(undefined)));
    },
  });
});

describe('a tapped join-request message', () => {
  it('selects the group, and once its dialog closes the pending requests are asked again', async () => {
    const shown = [...classroomGroupJoinStudentsProvider.queryKey, 'shown'];
    ctx.queryClient.setQueryData(shown, 'cached');
    const opened = openPushMessage(2, JOIN_REQUESTS, ctx);
    expect(ctx.store.get(selectedClassroomGroupIdProvider)).toBe(7);
    expect(uiCalls.dialogs).toEqual([{ kind: 'custom' }]);
    expect(ctx.queryClient.getQueryState(shown)?.isInvalidated).toBe(false);
    closeDialog!();
    await opened;
    expect(ctx.queryClient.getQueryState(shown)?.isInvalidated).toBe(true);
  });
});
