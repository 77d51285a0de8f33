/*
 * Stands in for the analytics adapter by keeping each report in one in-memory list, in call order.
 * The reporting functions append to that list, and the test controls derive their views from it on
 * demand, so there is no second state to keep in step. The list outlives a single test unless it
 * is reset.
 */
import type { AnalyticsParams, AnalyticsRecord, AnalyticsTransport } from './types';

export type { AnalyticsRecord, AnalyticsTransport } from './types';

const records: AnalyticsRecord[] = [];
/**
 * Only remembered for tests to inspect; no record is sent through it.
 */
let transport: AnalyticsTransport | null = null;

async function add(record: AnalyticsRecord): Promise<void> {
  records.push(record);
}

/**
 * The shallow copy keeps later changes to the caller's object out of the record.
 */
export const logEvent = (name: string, params: AnalyticsParams = {}) =>
  add({ kind: 'event', name, params: { ...params }, at: Date.now() });
export const logScreenView = (screenName: string) => add({ kind: 'screen_view', screenName, at: Date.now() });
export const setUserId = (id: string | null) => add({ kind: 'user_id', id, at: Date.now() });
export const setUserProperty = (name: string, value: string | null) =>
  add({ kind: 'user_property', name, value, at: Date.now() });
/**
 * Keeps the bare message and no stack, unlike the real queue, which puts the error's name in
 * front: a TypeError "boom" is "boom" here and "TypeError: boom" there.
 */
export const recordError = (error: unknown, options: { fatal?: boolean } = {}) =>
  add({
    kind: 'error',
    message: error instanceof Error ? error.message : String(error),
    stack: null,
    fatal: options.fatal ?? false,
    at: Date.now(),
  });
export const log = (message: string) => add({ kind: 'log', message, at: Date.now() });

export function setAnalyticsTransport(next: AnalyticsTransport | null): void {
  transport = next;
}

/** Test controls. */
export function __records(): readonly AnalyticsRecord[] {
  // This is the live list, so a held reference sees later records and is emptied by a reset.
  return records;
}

/** Logged events as name and params, e.g. `{ name, params: { event_category, event_action, event_label } }`. */
export function __events(): { name: string; params: AnalyticsParams }[] {
  return records.flatMap((r) => (r.kind === 'event' ? [{ name: r.name, params: r.params }] : []));
}

export function __screenViews(): string[] {
  return records.flatMap((r) => (r.kind === 'screen_view' ? [r.screenName] : []));
}

export function __userId(): string | null | undefined {
  // The latest call wins. undefined means no id was ever reported, null that it was cleared.
  const last = records.filter((r) => r.kind === 'user_id').pop();
  return last?.kind === 'user_id' ? last.id : undefined;
}

export function __userProperties(): Record<string, string | null> {
  const props: Record<string, string | null> = {};
  // Replayed in order, so a later value overwrites an earlier one; a cleared property stays as
  // null.
  for (const r of records) if (r.kind === 'user_property') props[r.name] = r.value;
  return props;
}

export function __errors(): { message: string; fatal: boolean }[] {
  return records.flatMap((r) => (r.kind === 'error' ? [{ message: r.message, fatal: r.fatal }] : []));
}

export function __transport(): AnalyticsTransport | null {
  return transport;
}

export function __reset(): void {
  // Truncated in place because the list is a constant that callers may also hold.
  records.length = 0;
  transport = null;
}
