import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/** Records back-key listeners; the returned press() runs them newest first, as the platform does. */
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
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    count: () => handlers.length,
  };
}
