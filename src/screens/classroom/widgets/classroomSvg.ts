// The classroom's SVG assets, as markup for `SvgXml`; the files under assets/svg hold the same markup.
// The tab pictures draw in `currentColor`, so `SvgXml`'s `color` tints them.

export const CLASSROOM_SVG = {
  'assets/svg/home/manage_group.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"><circle cx="9" cy="8" r="3.2"/><path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5"/><circle cx="17" cy="9" r="2.4"/><path d="M16.5 13.6c2.6.2 4.5 2 4.5 4.7"/></g></svg>',
  'assets/svg/home/browse_content.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M4 5.5h6.5a2 2 0 0 1 2 2V19a1.6 1.6 0 0 0-1.6-1.6H4z"/><path d="M20 5.5h-5.5a2 2 0 0 0-2 2V19a1.6 1.6 0 0 1 1.6-1.6H20z"/></g></svg>',
  'assets/svg/saved_items/filters.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M4 6h16M7 12h10M10 18h4" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/></svg>',
  'assets/svg/classroom/star.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="#F2B705"/></svg>',
  'assets/svg/classroom/book.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z" fill="none" stroke="#40C706" stroke-width="1.8"/><path d="M5 17a3 3 0 0 1 3-3h11" fill="none" stroke="#40C706" stroke-width="1.8"/></svg>',
  'assets/svg/classroom/calendar.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><rect x="4" y="5" width="16" height="15" rx="2" fill="none" stroke="#40C706" stroke-width="1.8"/><path d="M4 10h16M9 3v4M15 3v4" stroke="#40C706" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/classroom/topic.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M4 12l8-8h7v7l-8 8z" fill="none" stroke="#40C706" stroke-width="1.8" stroke-linejoin="round"/><circle cx="15.5" cy="8.5" r="1.5" fill="#40C706"/></svg>',
  'assets/svg/classroom/total_module.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><rect x="4" y="3" width="16" height="18" rx="2" fill="none" stroke="#40C706" stroke-width="1.8"/><path d="M8 8h8M8 12h8M8 16h4" stroke="#40C706" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/classroom/total_quizzes.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="9" fill="none" stroke="#40C706" stroke-width="1.8"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7" fill="none" stroke="#40C706" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="17" r="1.1" fill="#40C706"/></svg>',
  'assets/svg/classroom/rank.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M7 4h10v4a5 5 0 0 1-10 0z" fill="none" stroke="#40C706" stroke-width="1.8" stroke-linejoin="round"/><path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8" fill="none" stroke="#40C706" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/svg/classroom/learning_time.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="13" r="8" fill="none" stroke="#40C706" stroke-width="1.8"/><path d="M12 9v4l3 2M10 3h4" fill="none" stroke="#40C706" stroke-width="1.8" stroke-linecap="round"/></svg>',
} as const;
