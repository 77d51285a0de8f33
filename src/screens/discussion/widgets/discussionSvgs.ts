// The thread and report icons, drawn from the same markup as their files under assets/svg.
// Keep both in step when one changes.

/** SVG markup by asset path, for `SvgXml`. */
export const DISCUSSION_SVGS = {
  'assets/svg/academic/pencil.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="#8E8E8E" stroke-width="1.8" stroke-linejoin="round"/><path d="M13.5 6.5l4 4" stroke="#8E8E8E" stroke-width="1.8"/></svg>',
  'assets/svg/academic/trash.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M4.5 6.5h15M9.5 6.5V4.5h5v2" fill="none" stroke="#8E8E8E" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M6.5 6.5l1 13h9l1-13" fill="none" stroke="#8E8E8E" stroke-width="1.8" stroke-linejoin="round"/><path d="M10 10v6.5M14 10v6.5" stroke="#8E8E8E" stroke-width="1.6" stroke-linecap="round"/></svg>',
  'assets/svg/academic/report.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M6 21V4" stroke="#8E8E8E" stroke-width="1.8" stroke-linecap="round"/><path d="M6 4.5h11l-2.5 4 2.5 4H6" fill="none" stroke="#8E8E8E" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  'assets/svg/report/email.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><rect x="3" y="5.5" width="18" height="13" rx="1.5" fill="none" stroke="#4E809D" stroke-width="1.6"/><path d="M3.5 6.5l8.5 6.5 8.5-6.5" fill="none" stroke="#4E809D" stroke-width="1.6" stroke-linejoin="round"/></svg>',
} as const;

export type DiscussionSvgPath = keyof typeof DISCUSSION_SVGS;
