import { startupSettled } from '@/core/startup';
import { navigatorKey } from '@/screens/app/navigation';

const decided = () => {
  if (!navigatorKey.isReady()) return false;
  const first = navigatorKey.getRootState()?.routes[0]?.name;
  return first !== undefined && first !== '/';
};

/**
 * Resolves once the start-up decision has replaced the splash page, so a page that a launch link or
 * message opens is pushed on top of the decision's page instead of being swept away by it. A
 * navigator that opened on the decision's page has it at once; start-up's sequence is waited for too.
 */
export async function whenStartupNavigated(): Promise<void> {
  await navigated();
  await startupSettled();
}

function navigated(): Promise<void> {
  if (decided()) return Promise.resolve();
  return new Promise((resolve) => {
    // A navigator that opens on the decision's page (onboarding) has it at once: "ready", no "state".
    const check = () => {
      if (!decided()) return;
      offState();
      offReady();
      resolve();
    };
    const offState = navigatorKey.addListener('state', check);
    const offReady = navigatorKey.addListener('ready', check);
  });
}
