/**
 * @jest-environment jsdom
 */
import React from 'react';
import { SvgXml } from '@/platform/svg/index.web';
import { SUBJECT_ICON_ASSETS } from '@/screens/academic/widgets/subjectIcons';
import { COMPETITION_SVGS } from '@/screens/activities/events/submission_popup/competitionSvgs';
import { QUIZ_SVGS } from '@/screens/activities/quizzes/quiz_popup/quizSvgs';
import { SVG_ASSETS } from '@/screens/auth/widgets/svgAssets';
import { NAV_ICONS } from '@/screens/bottom_nav/navIcons';
import { CLASSROOM_SVG } from '@/screens/classroom/widgets/classroomSvg';
import { DISCUSSION_SVGS } from '@/screens/discussion/widgets/discussionSvgs';
import { HOME_SVGS } from '@/screens/home/widgets/homeSvgs';
import { PERFORMANCE_PICTURES } from '@/screens/performance/widgets/pictures';
import { PROFILE_SVGS } from '@/screens/profile/widgets/profileSvgs';
import { REWARDS_SVGS } from '@/screens/rewards/widgets/rewardsSvgs';
import { ROADMAP_SVGS } from '@/screens/roadmap/roadmapSvgs';
import { SUPPORT_SVGS } from '@/screens/support/supportSvgs';
import { renderInDom } from '@/test/renderInDom';

jest.mock('react-native', () => require('react-native-web'));

const drawings: [string, string][] = Object.entries({
  ...SUBJECT_ICON_ASSETS,
  ...COMPETITION_SVGS,
  ...QUIZ_SVGS,
  ...SVG_ASSETS,
  ...NAV_ICONS,
  ...CLASSROOM_SVG,
  ...DISCUSSION_SVGS,
  ...HOME_SVGS,
  ...PERFORMANCE_PICTURES,
  ...PROFILE_SVGS,
  ...REWARDS_SVGS,
  ...ROADMAP_SVGS,
  ...SUPPORT_SVGS,
});

// The browser build injects these markups as they are: each must parse, scale to its box and hold
// nothing that would act or style beyond its own drawing.
describe('every bundled drawing in the browser build', () => {
  it.each(drawings)('%s', (_path, xml) => {
    const { host, unmount } = renderInDom(<SvgXml xml={xml} width={24} height={24} />);
    const inner = host.querySelector('svg > svg');
    expect(inner?.getAttribute('viewBox')).toMatch(/^[\d.\s-]+$/);
    expect(inner?.children.length).toBeGreaterThan(0);
    expect(host.querySelector('script, style, foreignObject, image, use, a')).toBeNull();
    const attributes = Array.from(host.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes, (a) => a.name),
    );
    expect(attributes.filter((name) => /^on/i.test(name) || /href$/i.test(name))).toEqual([]);
    unmount();
  });
});
