// Logical asset paths of the bundle. The translation tables are small and the first page needs
// one of them, so they come with the start-up code rather than as a later round trip.
import enUs from '../../../assets/locales/en_us.locale.json';
import msMy from '../../../assets/locales/ms_my.locale.json';

export const ASSET_MANIFEST: Record<string, unknown> = {
  'assets/locales/en_us.locale.json': enUs,
  'assets/locales/ms_my.locale.json': msMy,
};
