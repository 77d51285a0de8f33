import type { MediaPermission, PermissionStatus } from './types';

export * from './types';

const constraints = (p: MediaPermission): MediaStreamConstraints =>
  p === 'camera' ? { video: true } : { audio: true };

export async function getPermissionStatus(permission: MediaPermission): Promise<PermissionStatus> {
  try {
    const name = permission as PermissionName;
    const result = await navigator.permissions.query({ name });
    return result.state === 'prompt' ? 'undetermined' : result.state;
  } catch {
    // Browsers that cannot query these names only tell by asking.
    return 'undetermined';
  }
}

/** The browser's own prompt: opening a stream asks, and the stream is closed at once. */
export async function requestPermission(permission: MediaPermission): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints(permission));
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}
