import { useRef } from 'react';

/**
 * Wraps a tap's steps so a second tap while they run does nothing: a double tap would otherwise open
 * a page or a pop-up twice, or save a file twice.
 */
export function useOneStepAtATime() {
  const busy = useRef(false);
  return (step: () => Promise<unknown>) => () => {
    if (busy.current) return;
    busy.current = true;
    void step().finally(() => {
      busy.current = false;
    });
  };
}
