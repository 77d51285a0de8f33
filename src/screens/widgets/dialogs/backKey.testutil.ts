import { BackHandler } from 'react-native';
import { backGuardFake } from '@/platform/backGuard/fake';

type Handler = () => boolean | null | undefined;

/**
 * Records back-key listeners; the returned press() runs them newest first, as the platform does.
 * The back guards (open dialogs) come before the page's own listeners: they sit above the pages.
 */
export function captureBackKey(): { press(): boolean; count(): number } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press() {
      if (backGuardFake.press()) return true;
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    count: () => handlers.length + backGuardFake.count(),
  };
}
