// The address the tab was opened with, read when the entry module loads: the sign-in code comes
// in a later chunk, by which time the browser's history may already show another page's address.
export const launchHref: string | null =
  typeof window !== 'undefined' && window.location ? window.location.href : null;
