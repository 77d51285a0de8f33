// The same markup as the files under assets/svg/competition; keep the two alike.

/** SVG markup by asset path, for `SvgXml`. */
export const COMPETITION_SVGS = {
  'assets/svg/competition/circle_tick.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="11" fill="#40C706"/><path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/competition/circle_cross.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="11" fill="#E12323"/><path d="M8 8l8 8M16 8l-8 8" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/></svg>',
  'assets/svg/competition/trash.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M9 3h6l1 2h4v2H4V5h4l1-2zM6 8h12l-1 13H7L6 8zm4 3v7h1.6v-7H10zm2.4 0v7H14v-7h-1.6z" fill="#8E8E8E"/></svg>',
} as const;

/**
 * The union of the three paths above. It is derived from the table, so adding an entry extends it,
 * and renaming one makes the places that still use the old path fail to compile. That is how
 * `CompetitionSvg` can index the table without checking for a missing entry.
 */
export type CompetitionSvgPath = keyof typeof COMPETITION_SVGS;
