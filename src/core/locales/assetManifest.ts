// Logical asset paths of the bundle. A start shows one language, so each translation table is a
// chunk of its own: the start asks for its language's table (the page preloads it), and the other
// table comes when the user switches.
export const ASSET_MANIFEST: Record<string, unknown> = {
  'assets/locales/en_us.locale.json': () => import('../../../assets/locales/en_us.locale.json'),
  'assets/locales/ms_my.locale.json': () => import('../../../assets/locales/ms_my.locale.json'),
};
