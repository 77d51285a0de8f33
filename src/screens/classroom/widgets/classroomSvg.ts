// The classroom's SVG assets, as markup for `SvgXml`; the files under assets/svg hold the same markup.
// They draw in `currentColor`, so `SvgXml`'s `color` tints them.

export const CLASSROOM_SVG = {
  'assets/svg/home/manage_group.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"><circle cx="9" cy="8" r="3.2"/><path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5"/><circle cx="17" cy="9" r="2.4"/><path d="M16.5 13.6c2.6.2 4.5 2 4.5 4.7"/></g></svg>',
  'assets/svg/home/browse_content.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4 5.5h6.5a2 2 0 0 1 2 2V19a1.6 1.6 0 0 0-1.6-1.6H4z"/><path d="M20 5.5h-5.5a2 2 0 0 0-2 2V19a1.6 1.6 0 0 1 1.6-1.6H20z"/></g></svg>',
  'assets/svg/saved_items/filters.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M4 6h16M7 12h10M10 18h4" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/></svg>',
} as const;
