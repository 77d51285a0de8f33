// The subject icons under assets/svg, as markup for `SvgXml`; the files hold the same markup.

/** SVG markup by asset path. */
export const SUBJECT_ICON_ASSETS: Readonly<Record<string, string>> = {
  'assets/svg/academic/all_subjects.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M4 3.5h7v6H4zM14 3.5h7v6h-7zM4 12h7v5H4zM14 12h7v5h-7z\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/nonacademic/all_skills.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M12.5 2.5l2.3 4.7 5.2.8-3.8 3.7.9 5.2-4.6-2.5-4.6 2.5.9-5.2L5 8l5.2-.8z\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/academic/english.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M4 16V4h7M4 10h5M4 16h7\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/><path d=\"M14 16V8l6 8V8\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/academic/malay.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M3 4.5h8.5v11H3zM13.5 4.5H22v11h-8.5z\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/><path d=\"M5.5 8h4M5.5 11h4M16 8h4M16 11h4\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/academic/maths.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M4 6h6M7 3v6M15 6h6M4 14.5h6M15.5 12.5l5 5M20.5 12.5l-5 5\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/academic/science.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M10 3h5M11 3v5l-5 8.5c-.5 1 .2 1.5 1 1.5h11c.8 0 1.5-.5 1-1.5L14 8V3\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/><path d=\"M8.5 13h8\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/academic/history.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M3 8l9.5-5L22 8M5 8v7M9.5 8v7M15.5 8v7M20 8v7M3 17.5h19\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/nonacademic/technology.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M4 4h17v10H4zM9 17.5h7M12.5 14v3.5\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/nonacademic/communications.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M3 4h13v8H8l-4 3v-3H3z\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/><path d=\"M18 8h4v7h-1v2.5L18 15h-5v-1\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/nonacademic/content_creation.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M15.5 3.5l4 4L9 18H5v-4z\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/><path d=\"M13 6l4 4\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/nonacademic/video_photography.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M3 6h13v9H3zM16 9l6-3v9l-6-3\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/nonacademic/cybersecurity.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><path d=\"M12.5 2.5l7.5 3v5c0 4-3.3 6.8-7.5 7.5C8.3 17.3 5 14.5 5 10.5v-5z\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/><path d=\"M9.5 10.5l2 2 4-4\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
  'assets/svg/nonacademic/others.svg':
    '<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 25 20\" width=\"25\" height=\"20\"><circle cx=\"7\" cy=\"10\" r=\"2\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/><circle cx=\"12.5\" cy=\"10\" r=\"2\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/><circle cx=\"18\" cy=\"10\" r=\"2\" stroke=\"#FFFFFF\" stroke-width=\"1.8\" fill=\"none\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/></svg>',
};
