import { getSettings } from '@/config/settings';

export interface NoticeAddresses {
  readonly en: string;
  readonly ms: string;
}

export function noticeAddresses(): NoticeAddresses {
  const s = getSettings();
  return { en: s.privacyPolicyEn ?? '', ms: s.privacyPolicyMs ?? '' };
}

/** Only the two notice pages (with any fragment or query) may load; links out of them do nothing. */
export function isNoticeNavigation(url: string, addresses: NoticeAddresses): boolean {
  // An unset address must not match everything.
  return [addresses.en, addresses.ms].some((a) => a.length > 0 && url.includes(a));
}
