// Stands in for axios's fetch adapter in the browser build (see metro.config.js). Browsers always get
// axios's XHR adapter first, so the fetch adapter is never picked there; the real one probes the
// browser's fetch classes as soon as it loads, on every start, for nothing.

/** Unsupported here: axios then moves on to its next adapter (none comes after fetch). */
export const getFetch = (): false => false;

export const isFetchAdapter = (_adapter: unknown): boolean => false;

export default false;
