import { Roadmap, RoadmapEvent } from '@/core/models/roadmap/roadmap';
import { fakeClock, now } from '@/platform/clock/fake';
import {
  dragPan,
  eventState,
  pinPosition,
  pinTapEvent,
  pinTappable,
  readMoreEvent,
  readMoreTarget,
  rewardBadge,
  rewardLine,
  stripTint,
  tintOf,
  trackHeight,
  trackPieces,
  viewWidthFor,
} from './roadmapLayout';

const HOUR = 60 * 60 * 1000;
const NOW = '2026-03-10T10:00:00.000Z';

const event = (extra: Record<string, unknown> = {}) =>
  RoadmapEvent.fromJson({
    id: 1,
    event_category_id: 2,
    event_category: 'workshop',
    event_title: 'Robotics',
    event_date: NOW,
    ...extra,
  });
const hoursFromNow = (h: number) => new Date(now().getTime() + h * HOUR).toISOString();

beforeEach(() => fakeClock.set(NOW));

describe('event state', () => {
  test.each([
    ['23 hours ago', -23, false, 'upcoming'],
    ['24 hours ago', -24, false, 'past'],
    ['25 hours ago', -25, false, 'past'],
    ['in an hour', 1, false, 'upcoming'],
    ['in three days', 72, false, 'upcoming'],
    ['a completed event long past', -500, true, 'completed'],
    ['a completed event still to come', 48, true, 'completed'],
  ])('%s: %s', (_name, hours, completed, state) => {
    expect(eventState(event({ event_date: hoursFromNow(hours), completed }), now())).toBe(state);
  });

  test('the clock decides: the same event turns past a day after its date', () => {
    const e = event({ event_date: NOW });
    expect(eventState(e, now())).toBe('upcoming');
    fakeClock.advance(24 * HOUR);
    expect(eventState(e, now())).toBe('past');
  });

  test.each([
    ['upcoming with star points', {}, 1, 'assets/svg/roadmap/reward_point.svg'],
    ['upcoming with an item', {}, 2, 'assets/svg/roadmap/reward_item.svg'],
    ['upcoming without reward', {}, null, null],
    ['completed', { completed: true }, 1, null],
    ['past', { event_date: hoursFromNow(-25) }, 1, null],
  ])('reward badge, %s', (_name, extra, rewardTypeId, badge) => {
    const e = event({ ...extra, reward_type_id: rewardTypeId });
    expect(rewardBadge(e, eventState(e, now()))).toBe(badge);
  });
});

describe('pin placement', () => {
  test('three to a band in order, whatever the section', () => {
    expect(Array.from({ length: 7 }, (_, i) => pinPosition(i))).toEqual([
      { left: 90, top: 130 },
      { left: 260, top: 150 },
      { left: 170, top: 370 },
      { left: 90, top: 610 },
      { left: 260, top: 630 },
      { left: 170, top: 850 },
      { left: 90, top: 1090 },
    ]);
  });

  test('pins move with the pan offset', () => {
    expect(pinPosition(4, { x: -20, y: -100 })).toEqual({ left: 240, top: 530 });
  });
});

describe('dragging', () => {
  const sections = 3;
  const track = trackHeight(sections);
  test.each([
    // screen width, start, drag, result
    [
      'a narrow screen moves sideways up to the track width',
      360,
      { x: 0, y: 0 },
      { x: -20, y: 0 },
      { x: -20, y: 0 },
    ],
    ['…and no further', 360, { x: -20, y: 0 }, { x: -100, y: 0 }, { x: -35, y: 0 }],
    ['…nor past its left edge', 360, { x: -10, y: 0 }, { x: 50, y: 0 }, { x: 0, y: 0 }],
    ['a very narrow one has more room', 320, { x: 0, y: 0 }, { x: -500, y: 0 }, { x: -75, y: 0 }],
    ['a wide screen does not move sideways', 600, { x: 0, y: 0 }, { x: -50, y: 0 }, { x: 0, y: 0 }],
    [
      'vertical drags stay put while the page scrolls',
      360,
      { x: 0, y: 0 },
      { x: 0, y: -200 },
      { x: 0, y: 0 },
    ],
  ])('%s', (_name, screen, start, delta, result) => {
    const view = { width: viewWidthFor(screen), height: track };
    expect(dragPan(start, delta, view, track)).toEqual(result);
  });

  test('a track grown by a refresh may move up to its new end', () => {
    const view = { width: 395, height: trackHeight(1) };
    expect(dragPan({ x: 0, y: 0 }, { x: 0, y: -2000 }, view, trackHeight(3))).toEqual({ x: 0, y: -960 });
    expect(dragPan({ x: 0, y: -960 }, { x: 0, y: 100 }, view, trackHeight(3))).toEqual({ x: 0, y: -860 });
  });
});

describe('the rewards line', () => {
  test.each([
    [
      'completed wins over points',
      { completed: true, reward_type_id: 1, point: 20 },
      'You have redeemed this reward',
    ],
    [
      'past wins over points',
      { event_date: 'PAST', reward_type_id: 1, point: 20 },
      'Oops, you have missed out on this reward',
    ],
    [
      'points win over a voucher',
      { reward_type_id: 1, point: 20, voucher_id: 3, voucher_title: 'Book' },
      '%s Star Points',
    ],
    ['a voucher shows its title', { reward_type_id: 2, voucher_id: 3, voucher_title: 'Book' }, 'Book'],
    ['a voucher without title shows nothing after the label', { reward_type_id: 2, voucher_id: 3 }, ''],
    ['a reward of neither kind: the label alone', { reward_type_id: 2 }, ''],
  ])('%s', (_name, extra, text) => {
    const past = 'event_date' in extra && extra.event_date === 'PAST';
    const e = event({ ...extra, event_date: past ? hoursFromNow(-48) : NOW });
    expect(rewardLine(e, eventState(e, now()))?.text).toBe(text);
  });

  test('no reward, no line, even when completed; points fill the text', () => {
    const done = event({ completed: true });
    expect(rewardLine(done, eventState(done, now()))).toBeNull();
    const points = event({ reward_type_id: 1, point: 20 });
    expect(rewardLine(points, 'upcoming')).toMatchObject({ icon: 'assets/svg/roadmap/star.svg', fill: '20' });
  });
});

describe('analytics of pins and "Read More"', () => {
  test.each([
    ['all', 'Roadmap Point - All'],
    ['exam_clinic', 'Roadmap Point - Exam Clinics'],
    ['workshop', 'Roadmap Point - Workshops'],
    ['competition', 'Roadmap Point - Competition'],
  ] as const)('a pin tap under the filter %s', (filter, label) => {
    expect(pinTapEvent(filter)).toEqual({
      name: 'select_roadmap_point',
      params: { event_category: 'Roadmap', event_action: 'Select Roadmap Point', event_label: label },
    });
  });

  test.each([
    ['today, 23 hours ago', { event_date: -23 }, 'join_event', 'Join Event', 'Robotics'],
    ['today, in 23 hours', { event_date: 23 }, 'join_event', 'Join Event', 'Robotics'],
    ['25 hours ago', { event_date: -25 }, 'go_to_page', 'Go To Page', 'Expired - Robotics'],
    ['next week', { event_date: 24 * 7 }, 'go_to_page', 'Go To Page', 'Robotics'],
    [
      'completed today',
      { event_date: 0, completed: true },
      'join_event',
      'Join Event',
      'Completed - Robotics',
    ],
  ])('"Read More" %s', (_name, { event_date, ...extra }, name, action, label) => {
    const e = event({ ...extra, event_date: hoursFromNow(event_date) });
    expect(readMoreEvent(e, now())).toEqual({
      name,
      params: { event_category: 'Roadmap Point - Workshops', event_action: action, event_label: label },
    });
  });

  test('the category names the event category; an unknown one and an untitled event read plainly', () => {
    const e = event({ event_category: 'others', event_title: null, event_date: hoursFromNow(100) });
    expect(readMoreEvent(e, now()).params).toMatchObject({
      event_category: 'Roadmap Point - All',
      event_label: '',
    });
  });
});

describe('where an event leads and who may tap it', () => {
  test.each([
    ['competition', 9, { kind: 'competition', id: 9 }],
    ['exam_clinic', 31, { kind: 'activity', id: 31 }],
    ['workshop', 31, { kind: 'activity', id: 31 }],
    ['something_new', 31, { kind: 'activity', id: 31 }],
    ['competition', null, { kind: 'none' }],
  ])('%s with id %s', (category, uniqueId, target) => {
    expect(readMoreTarget(event({ event_category: category, unique_id: uniqueId }))).toEqual(target);
  });

  test.each([
    ['workshop', 'all', true],
    ['workshop', 'workshop', true],
    ['workshop', 'exam_clinic', false],
    ['others', 'all', true],
    ['others', 'competition', false],
  ] as const)('a %s pin under %s: %s', (category, filter, tappable) => {
    expect(pinTappable(event({ event_category: category }), filter)).toBe(tappable);
  });
});

describe('the track', () => {
  const quarter = (color: string, sections: number) => ({
    background_color: color,
    card: Array.from({ length: sections }, (_, i) => ({ image_id: i, image_url: `s${i}`, event: [] })),
  });

  test('two quarters of 2 and 3 sections: start on the first band, end on the last', () => {
    const map = Roadmap.fromJson({ responseData: [quarter('#FFFFFF', 2), quarter('#000000', 3)] });
    expect(trackPieces(map)).toEqual([
      ['start', 'middle'],
      ['middle', 'middle', 'end'],
    ]);
    expect(trackHeight(5)).toBe(5 * 480 + 110);
  });

  test('quarters without sections are skipped for the start and the strip colour', () => {
    const map = Roadmap.fromJson({ responseData: [quarter('#111111', 0), quarter('#CDE8F5', 1)] });
    expect(trackPieces(map)).toEqual([[], ['start']]);
    expect(stripTint(map)).toBe('#CDE8F5');
  });

  test.each([
    ['#CDE8F5', '#CDE8F5'],
    ['CDE8F5', '#CDE8F5'],
    ['80CDE8F5', '#CDE8F580'],
    ['sky blue', null],
    ['', null],
    ['#12', null],
  ])('the colour %j tints %j', (text, tint) => {
    expect(tintOf(text)).toBe(tint);
  });
});
