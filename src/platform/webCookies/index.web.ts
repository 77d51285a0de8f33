// Embedded pages share the browser's cookie jar, and a page cannot clear other sites' cookies.
export async function clearWebViewCookies(): Promise<void> {}
