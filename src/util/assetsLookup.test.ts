import {
  getRoadmapIconFromAssets,
  getSubjectCardBGFromAssets,
  getSubjectIconFromAssets,
} from './assetsLookup';

describe('getSubjectIconFromAssets', () => {
  test.each([
    ['English', 'assets/svg/academic/english.svg'],
    ['Bahasa Melayu', 'assets/svg/academic/malay.svg'],
    ['Matematik', 'assets/svg/academic/maths.svg'],
    ['Sejarah', 'assets/svg/academic/history.svg'],
    ['Penerbitan Kandungan', 'assets/svg/nonacademic/content_creation.svg'],
    ['Video and Photography', 'assets/svg/nonacademic/video_photography.svg'],
    ['CyberSecurity', 'assets/svg/nonacademic/cybersecurity.svg'],
    ['Cybersecurity', 'assets/svg/nonacademic/others.svg'],
    ['english', 'assets/svg/nonacademic/others.svg'],
    ['Art', 'assets/svg/nonacademic/others.svg'],
  ])('%j → %j', (name, asset) => {
    expect(getSubjectIconFromAssets(name)).toBe(asset);
  });
});

describe('getSubjectCardBGFromAssets', () => {
  test.each([
    ['Sains', 'assets/images/academic/science_card_bg.png'],
    ['Melayu', 'assets/images/academic/malay_card_bg.png'],
    ['Mathematic', 'assets/images/academic/maths_card_bg.png'],
    ['Technology', 'assets/images/academic/english_card_bg.png'],
  ])('%j → %j', (name, asset) => {
    expect(getSubjectCardBGFromAssets(name)).toBe(asset);
  });
});

describe('getRoadmapIconFromAssets', () => {
  test.each([
    ['exam_clinic', false, 'assets/svg/roadmap/exam_clinic.svg'],
    ['exam_clinic', true, 'assets/svg/roadmap/exam_clinic_grey.svg'],
    ['workshop', false, 'assets/svg/roadmap/workshops.svg'],
    ['workshop', true, 'assets/svg/roadmap/workshops_grey.svg'],
    ['competition', true, 'assets/svg/roadmap/competition_grey.svg'],
    ['webinar', false, 'assets/svg/roadmap/others.svg'],
    ['webinar', true, 'assets/svg/roadmap/others_grey.svg'],
  ])('%j, grey %s → %j', (type, grey, asset) => {
    expect(getRoadmapIconFromAssets(type, grey)).toBe(asset);
  });
});
