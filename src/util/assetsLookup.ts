// Subject names arrive in the request's language, so both spellings are listed; matching is exact.
function lookup(
  table: readonly (readonly [readonly string[], string])[],
  name: string,
  fallback: string,
): string {
  for (const [names, asset] of table) if (names.includes(name)) return asset;
  return fallback;
}

const ENGLISH = ['English', 'Inggeris'];
const MALAY = ['Malay', 'Melayu', 'Bahasa Melayu'];
const MATHS = ['Maths', 'Mathematic', 'Mathematics', 'Matematik'];
const SCIENCE = ['Science', 'Sains'];
const HISTORY = ['History', 'Sejarah'];

const SUBJECT_ICONS = [
  [ENGLISH, 'assets/svg/academic/english.svg'],
  [MALAY, 'assets/svg/academic/malay.svg'],
  [MATHS, 'assets/svg/academic/maths.svg'],
  [SCIENCE, 'assets/svg/academic/science.svg'],
  [HISTORY, 'assets/svg/academic/history.svg'],
  [['Technology', 'Teknologi'], 'assets/svg/nonacademic/technology.svg'],
  [['Communications', 'Komunikasi'], 'assets/svg/nonacademic/communications.svg'],
  [['Content Creation', 'Penerbitan Kandungan'], 'assets/svg/nonacademic/content_creation.svg'],
  [['Video and Photography'], 'assets/svg/nonacademic/video_photography.svg'],
  [['CyberSecurity'], 'assets/svg/nonacademic/cybersecurity.svg'],
] as const;

const SUBJECT_CARD_BGS = [
  [ENGLISH, 'assets/images/academic/english_card_bg.png'],
  [MALAY, 'assets/images/academic/malay_card_bg.png'],
  [MATHS, 'assets/images/academic/maths_card_bg.png'],
  [SCIENCE, 'assets/images/academic/science_card_bg.png'],
  [HISTORY, 'assets/images/academic/history_card_bg.png'],
] as const;

export function getSubjectIconFromAssets(name: string): string {
  return lookup(SUBJECT_ICONS, name, 'assets/svg/nonacademic/others.svg');
}

export function getSubjectCardBGFromAssets(name: string): string {
  return lookup(SUBJECT_CARD_BGS, name, 'assets/images/academic/english_card_bg.png');
}

const ROADMAP_ICONS: Readonly<Record<string, string>> = {
  exam_clinic: 'exam_clinic',
  workshop: 'workshops',
  competition: 'competition',
};

/** `grey` for an event that is over. */
export function getRoadmapIconFromAssets(type: string, grey: boolean): string {
  const base = Object.prototype.hasOwnProperty.call(ROADMAP_ICONS, type) ? ROADMAP_ICONS[type] : 'others';
  return `assets/svg/roadmap/${base}${grey ? '_grey' : ''}.svg`;
}
