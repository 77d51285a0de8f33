// Logical asset paths of the bundle. A start shows one language. English texts are their own keys,
// so the English table comes with the start-up code as only its entries that differ from their key
// (tools/locales/english-overrides.mjs writes them; the look-up falls back to the key). The Malay
// table is a chunk of its own: a Malay start asks for it (the page preloads it), an English one when
// the user switches.
import englishOverrides from './englishOverrides.json';

export const ASSET_MANIFEST: Record<string, unknown> = {
  'assets/locales/en_us.locale.json': englishOverrides,
  'assets/locales/ms_my.locale.json': () => import('../../../assets/locales/ms_my.locale.json'),
};
