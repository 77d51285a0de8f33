/** A storage PUT that sends no byte for this long is given up, so an entry never waits for good. */
export const UPLOAD_STALL_MS = 60_000;

export const STALLED_MESSAGE = 'Upload failed: no progress for 60 seconds';

/**
 * Calls `onStall` once when `progress()` has not been called for `ms`, counted from the start.
 * `stop()` when the transfer has ended either way.
 */
export function watchStall(onStall: () => void, ms = UPLOAD_STALL_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const arm = () => {
    // A late progress report after the end must not start a watch that cancels a finished transfer.
    if (stopped) return;
    clearTimeout(timer);
    timer = setTimeout(onStall, ms);
  };
  arm();
  return {
    progress: arm,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
