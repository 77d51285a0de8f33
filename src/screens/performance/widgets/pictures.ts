// The performance pictures under assets/svg/performance, as markup for `SvgXml`; the files hold the same markup.

/** SVG markup by asset path. */
export const PERFORMANCE_PICTURES = {
  no_document:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><rect x="22" y="14" width="76" height="92" rx="8" fill="#EFEFEF" stroke="#4E809D" stroke-width="3"/><path d="M36 40h48M36 56h48M36 72h30" stroke="#4E809D" stroke-width="3" stroke-linecap="round"/><circle cx="88" cy="92" r="16" fill="#FFFFFF" stroke="#40C706" stroke-width="3"/><path d="M81 92h14" stroke="#40C706" stroke-width="3" stroke-linecap="round"/></svg>',
  rank: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><circle cx="24" cy="18" r="12" fill="#40C706"/><path d="M16 28l-4 16 12-6 12 6-4-16" fill="#4E809D"/><path d="M24 11l2 4.5 5 .6-3.7 3.3 1 4.9-4.3-2.4-4.3 2.4 1-4.9L17 16.1l5-.6z" fill="#FFFFFF"/></svg>',
  lessons_completed:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><rect x="8" y="8" width="32" height="32" rx="6" fill="#40C706"/><path d="M15 24l6 6 12-13" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  time_spent:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><circle cx="24" cy="24" r="17" fill="#4E809D"/><path d="M24 13v12l8 5" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round"/></svg>',
  subject_rank:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 56" width="64" height="56"><path d="M10 52V30h14v22zM26 52V18h14v34zM42 52V36h14v16z" fill="#40C706"/><path d="M33 4l2.4 4.9 5.4.8-3.9 3.8.9 5.3-4.8-2.5-4.8 2.5.9-5.3-3.9-3.8 5.4-.8z" fill="#4E809D"/></svg>',
  subject_participation:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 56" width="64" height="56"><circle cx="32" cy="28" r="22" fill="#EFEFEF" stroke="#40C706" stroke-width="4"/><path d="M22 28l7 7 13-14" stroke="#4E809D" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  pending_verification:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="10" fill="#F5A623"/><path d="M12 6v7M12 16.5v.5" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/></svg>',
  download:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M12 3v12M7 10l5 5 5-5M4 19h16" stroke="#40C706" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
} as const;

/**
 * Derived from the keys, so a new picture is accepted at once, and renaming or removing one turns
 * its remaining uses into type errors. The names are bare, without folder or extension. Only names
 * are checked: the compiler can't tell whether the markup still agrees with the asset file, so
 * change both together. Proportions differ too: `subject_rank` and `subject_participation` are 64
 * by 56 while the others are square, so a caller that sets its own size should keep the ratio of
 * the picture's `viewBox`.
 */
export type PerformancePicture = keyof typeof PERFORMANCE_PICTURES;
