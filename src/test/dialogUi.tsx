// The fake UI port, but with dialogs shown for real by the dialog host the test renders.
import { setUiPort } from '@/core/ui';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { fakeUiPort, uiCalls } from './fakeUi';

/** Dialogs open in the rendered `DialogHost`; snack bars, error pop-ups and navigation are recorded. */
export function installDialogUi(): void {
  setUiPort({
    ...fakeUiPort,
    showDialog: (render, options) => {
      uiCalls.dialogs.push({ kind: 'custom' });
      return showDialog(render, options);
    },
  });
}
