/**
 * A registry of named ports, the one link between the transfers and the screens.
 * At most one port is registered under a name.
 */
export interface SendPort {
  send(message: unknown): void;
}

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

const ports = new Map<string, SendPort>();

/** False when the name is taken. */
export function registerPortWithName(port: SendPort, name: string): boolean {
  if (ports.has(name)) return false;
  ports.set(name, port);
  return true;
}

export function lookupPortByName(name: string): SendPort | null {
  return ports.get(name) ?? null;
}

export function removePortNameMapping(name: string): void {
  ports.delete(name);
}

/** The downloader's report function: hands [id, status, progress] to the registered port, if any. */
export function reportDownload(taskId: string, status: number, progress: number): void {
  lookupPortByName(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
}
