// The development call log, for the inspector page.
export { inspectedCalls, type InspectedCall } from '@/core/network/httpInspector';
