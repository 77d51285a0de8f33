/*
 * Reads or requests camera and microphone permission through expo-camera and reduces both kinds of
 * response to the same three statuses.
 */
import { Camera, type PermissionResponse } from 'expo-camera';
import type { MediaPermission, PermissionStatus } from './types';

export * from './types';

/**
 * `granted` is looked at first; after it, whatever is not 'undetermined' counts as 'denied'.
 */
const status = (r: PermissionResponse): PermissionStatus =>
  r.granted ? 'granted' : r.status === 'undetermined' ? 'undetermined' : 'denied';

export async function getPermissionStatus(permission: MediaPermission): Promise<PermissionStatus> {
  return status(
    permission === 'camera'
      ? await Camera.getCameraPermissionsAsync()
      : await Camera.getMicrophonePermissionsAsync(),
  );
}

export async function requestPermission(permission: MediaPermission): Promise<PermissionStatus> {
  return status(
    permission === 'camera'
      ? await Camera.requestCameraPermissionsAsync()
      : await Camera.requestMicrophonePermissionsAsync(),
  );
}
