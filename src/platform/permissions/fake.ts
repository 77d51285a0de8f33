/*
 * Answers permission queries from an in-memory table instead of a device, so tests decide the
 * outcome. A request is recorded, takes its scripted answer and writes it to the table, where
 * later status queries read it.
 */
import type { MediaPermission, PermissionStatus } from './types';

export * from './types';

const initial = (): Record<MediaPermission, PermissionStatus> => ({
  camera: 'undetermined',
  microphone: 'undetermined',
});

let statuses = initial();
/** What the user answers when asked; unscripted prompts are accepted. */
let answers: Partial<Record<MediaPermission, PermissionStatus>> = {};
const requests: MediaPermission[] = [];

export async function getPermissionStatus(permission: MediaPermission): Promise<PermissionStatus> {
  return statuses[permission];
}

export async function requestPermission(permission: MediaPermission): Promise<PermissionStatus> {
  requests.push(permission);
  statuses[permission] = answers[permission] ?? 'granted';
  return statuses[permission];
}

/** Test controls. */
export function __setStatus(permission: MediaPermission, status: PermissionStatus): void {
  statuses[permission] = status;
}

export function __answer(permission: MediaPermission, status: PermissionStatus): void {
  answers[permission] = status;
}

export function __requests(): readonly MediaPermission[] {
  return requests;
}

export function __reset(): void {
  statuses = initial();
  answers = {};
  // Emptied in place: an array handed out earlier by `__requests` is this same one, so it empties
  // too.
  requests.length = 0;
}
