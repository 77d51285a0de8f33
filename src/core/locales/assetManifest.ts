// Logical asset paths of the bundle. Each translation table is a chunk of its own, fetched at start-up,
// so the first screen's code does not carry it.
export const ASSET_MANIFEST: Record<string, unknown> = {
  'assets/locales/en_us.locale.json': () => import('../../../assets/locales/en_us.locale.json'),
  'assets/locales/ms_my.locale.json': () => import('../../../assets/locales/ms_my.locale.json'),
};
