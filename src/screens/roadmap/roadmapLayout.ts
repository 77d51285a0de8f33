// What the road map tab decides: where pins go, how far the track may move, and how an event looks.
import type { Roadmap, RoadmapEvent } from '@/core/models/roadmap/roadmap';
import { getRoadmapIconFromAssets } from '@/util/assetsLookup';
import { StringExtension } from '@/util/strings';

export const TRACK_WIDTH = 395;
export const BAND_HEIGHT = 480;
export const TOP_STRIP = 110;
const DAY_MS = 24 * 60 * 60 * 1000;

export const CATEGORY_FILTERS = ['all', 'exam_clinic', 'workshop', 'competition'] as const;
export type CategoryFilter = (typeof CATEGORY_FILTERS)[number];

const LABELS: Readonly<Record<string, string>> = {
  all: 'All',
  exam_clinic: 'Exam Clinics',
  workshop: 'Workshops',
  competition: 'Competition',
};

/** The English label of a category (also the analytics label); unknown ones read "All". */
export function categoryLabel(category: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, category) ? LABELS[category]! : 'All';
}

/** Whole days from now to the date, truncated toward zero: negative only a full day after it. */
export function wholeDaysTo(date: Date, now: Date): number {
  return Math.trunc((date.getTime() - now.getTime()) / DAY_MS);
}

export type EventState = 'completed' | 'past' | 'upcoming';

export function eventState(event: RoadmapEvent, now: Date): EventState {
  if (event.completed === true) return 'completed';
  return wholeDaysTo(event.eventDate.toDate(), now) < 0 ? 'past' : 'upcoming';
}

export const STATE_CIRCLE: Readonly<Record<EventState, string>> = {
  completed: '#CCD9CD',
  past: '#DEDEDE',
  upcoming: '#4E809D',
};

export function categoryIcon(event: RoadmapEvent, state: EventState): string {
  return getRoadmapIconFromAssets(event.eventCategory, state === 'past');
}

/** Only an upcoming event shows what it rewards. */
export function rewardBadge(event: RoadmapEvent, state: EventState): string | null {
  if (state !== 'upcoming' || event.rewardTypeId === null) return null;
  return event.rewardTypeId === 1
    ? 'assets/svg/roadmap/reward_point.svg'
    : 'assets/svg/roadmap/reward_item.svg';
}

export interface RewardLine {
  readonly icon: string | null;
  /** English source text, or the backend's own text (`translate` false). */
  readonly text: string;
  readonly translate: boolean;
  /** Fills the "%s" of `text`. */
  readonly fill?: string;
}

/** The pop-up's "Rewards:" line, the first case that applies; null when the event has no reward. */
export function rewardLine(event: RoadmapEvent, state: EventState): RewardLine | null {
  if (event.rewardTypeId === null) return null;
  if (state === 'completed')
    return { icon: 'assets/svg/roadmap/smile.svg', text: 'You have redeemed this reward', translate: true };
  if (state === 'past')
    return {
      icon: 'assets/svg/roadmap/sad.svg',
      text: 'Oops, you have missed out on this reward',
      translate: true,
    };
  if (event.point !== null)
    return {
      icon: 'assets/svg/roadmap/star.svg',
      text: '%s Star Points',
      translate: true,
      fill: String(event.point),
    };
  if (event.voucherId !== null)
    return {
      icon: 'assets/svg/roadmap/reward_voucher.svg',
      text: event.voucherTitle ?? '',
      translate: false,
    };
  return { icon: null, text: '', translate: false };
}

/** Every event in order: quarter by quarter, section by section, as received. */
export function eventsOf(roadmap: Roadmap): RoadmapEvent[] {
  return roadmap.quarters.flatMap((q) => q.card.flatMap((s) => s.event));
}

export function sectionCount(roadmap: Roadmap): number {
  return roadmap.quarters.reduce((n, q) => n + q.card.length, 0);
}

export const trackHeight = (sections: number) => sections * BAND_HEIGHT + TOP_STRIP;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const SLOTS: readonly Offset[] = [
  { x: 90, y: 130 },
  { x: 260, y: 150 },
  { x: 170, y: 370 },
];

/** Three pins to a band, whatever section the event came from; the top-left corner, panned. */
export function pinPosition(index: number, pan: Offset = { x: 0, y: 0 }): { left: number; top: number } {
  const slot = SLOTS[index % 3]!;
  return { left: slot.x + pan.x, top: BAND_HEIGHT * Math.floor(index / 3) + slot.y + pan.y };
}

export interface View {
  readonly width: number;
  readonly height: number;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** One drag update: the track never leaves a gap at the right or the bottom. */
export function dragPan(pan: Offset, delta: Offset, view: View, track: number): Offset {
  return {
    x: clamp(pan.x + delta.x, Math.min(view.width - TRACK_WIDTH, 0), 0),
    y: clamp(pan.y + delta.y, Math.min(view.height - track, 0), 0),
  };
}

export const viewWidthFor = (screenWidth: number) => Math.min(screenWidth, TRACK_WIDTH);

export type TrackPiece = 'start' | 'middle' | 'end';

export const TRACK_PIECES: Readonly<Record<TrackPiece, string>> = {
  start: 'assets/svg/roadmap/track_start.svg',
  middle: 'assets/svg/roadmap/track_middle.svg',
  end: 'assets/svg/roadmap/track_end.svg',
};

/** The piece of track over each section band, quarter by quarter. */
export function trackPieces(roadmap: Roadmap): TrackPiece[][] {
  const first = roadmap.quarters.findIndex((q) => q.card.length > 0);
  const last = roadmap.quarters.length - 1;
  return roadmap.quarters.map((q, qi) =>
    q.card.map((_, si) => {
      if (qi === first && si === 0) return 'start';
      if (qi === last && si === q.card.length - 1) return 'end';
      return 'middle';
    }),
  );
}

const HEX_COLOUR = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A quarter's colour: six or eight hex digits; anything else draws no tint rather than failing. */
export function tintOf(backgroundColor: string): string | null {
  return HEX_COLOUR.test(backgroundColor.trim()) ? StringExtension.toColor(backgroundColor.trim()) : null;
}

/** The top strip takes the colour of the first quarter that has sections. */
export function stripTint(roadmap: Roadmap): string | null {
  const q = roadmap.quarters.find((x) => x.card.length > 0);
  return q ? tintOf(q.backgroundColor) : null;
}

export const pinTappable = (event: RoadmapEvent, filter: CategoryFilter) =>
  filter === 'all' || event.eventCategory === filter;

export interface LoggedEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

export function pinTapEvent(filter: CategoryFilter): LoggedEvent {
  return {
    name: 'select_roadmap_point',
    params: {
      event_category: 'Roadmap',
      event_action: 'Select Roadmap Point',
      event_label: `Roadmap Point - ${categoryLabel(filter)}`,
    },
  };
}

export function filterEvent(filter: CategoryFilter): LoggedEvent {
  return {
    name: 'filter_section',
    params: { event_category: 'Roadmap', event_action: 'Filter Section', event_label: categoryLabel(filter) },
  };
}

/** "Read More": joining on the day itself (within 24 hours either side), otherwise going to the page. */
export function readMoreEvent(event: RoadmapEvent, now: Date): LoggedEvent {
  const today = wholeDaysTo(event.eventDate.toDate(), now) === 0;
  const state = eventState(event, now);
  const title = event.eventTitle ?? '';
  const label =
    state === 'completed' ? `Completed - ${title}` : state === 'past' ? `Expired - ${title}` : title;
  return {
    name: today ? 'join_event' : 'go_to_page',
    params: {
      event_category: `Roadmap Point - ${categoryLabel(event.eventCategory)}`,
      event_action: today ? 'Join Event' : 'Go To Page',
      event_label: label,
    },
  };
}

export type ReadMoreTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'competition'; readonly id: number }
  | { readonly kind: 'activity'; readonly id: number };

export function readMoreTarget(event: RoadmapEvent): ReadMoreTarget {
  if (event.uniqueId === null) return { kind: 'none' };
  return event.eventCategory === 'competition'
    ? { kind: 'competition', id: event.uniqueId }
    : { kind: 'activity', id: event.uniqueId };
}
