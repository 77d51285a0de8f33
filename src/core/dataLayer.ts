// The data layer's chunk: the REST client, records, session, repositories and the providers they
// feed. Start-up reaches it only through `loadDataLayer()` (./startup), never by a static import,
// so a first start shows its page before this code arrives. Pages may import these modules as usual.
export { appProvider } from '@/core/providers/app';
export { settingsProvider } from '@/core/providers/settings';
export { userTokenProvider } from '@/core/providers/userToken';
export { startDownloader } from '@/core/providers/downloaderStart';
export { installSession } from '@/core/session';
