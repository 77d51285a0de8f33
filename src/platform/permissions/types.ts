/** The device permissions the live-meeting page needs. */
export type MediaPermission = 'camera' | 'microphone';

/** `undetermined`: never asked, so a request shows the system prompt. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PermissionsAdapter {
  getPermissionStatus(permission: MediaPermission): Promise<PermissionStatus>;
  /** Asks the user (the system prompt) and answers how it ended. */
  requestPermission(permission: MediaPermission): Promise<PermissionStatus>;
}
