// Logical asset paths of the bundle. Metro treats "*.locale.json" as asset files, so on devices and the
// web these are asset module ids; under Jest they are the parsed tables.
export const ASSET_MANIFEST: Record<string, unknown> = {
  'assets/locales/en_us.locale.json': require('../../../assets/locales/en_us.locale.json'),
  'assets/locales/ms_my.locale.json': require('../../../assets/locales/ms_my.locale.json'),
};
