import { bool, date, defineRecord, field, int, list, nullable, text, type RecordOf } from '../record';

/** One event on the road map; `uniqueId` is the competition or activity it opens. */
export const RoadmapEvent = defineRecord('RoadmapEvent', {
  id: field('id', int()),
  eventCategoryId: field('event_category_id', int()),
  eventCategory: field('event_category', text()),
  eventTitle: field('event_title', nullable(text())),
  eventDescription: field('event_description', nullable(text())),
  uniqueId: field('unique_id', nullable(int())),
  rewardTypeId: field('reward_type_id', nullable(int())),
  rewardType: field('reward_type', nullable(text())),
  voucherId: field('voucher_id', nullable(int())),
  voucherTitle: field('voucher_title', nullable(text())),
  point: field('point', nullable(int())),
  url: field('url', nullable(text())),
  completed: field('completed', nullable(bool())),
  eventDate: field('event_date', date()),
  uniqueType: field('unique_type', nullable(text())),
});
export type RoadmapEvent = RecordOf<typeof RoadmapEvent>;

/** One picture band of a quarter with the events drawn over it. */
export const RoadmapSection = defineRecord('RoadmapSection', {
  imageId: field('image_id', int()),
  imageUrl: field('image_url', text()),
  event: list('event', RoadmapEvent),
});
export type RoadmapSection = RecordOf<typeof RoadmapSection>;

/** A quarter of the year: its colour and its sections. */
export const RoadmapQuarter = defineRecord('RoadmapQuarter', {
  backgroundColor: field('background_color', text()),
  card: list('card', RoadmapSection),
});
export type RoadmapQuarter = RecordOf<typeof RoadmapQuarter>;

/** The whole answer body: the grade's quarters in order. */
export const Roadmap = defineRecord('Roadmap', {
  quarters: list('responseData', RoadmapQuarter),
});
export type Roadmap = RecordOf<typeof Roadmap>;
