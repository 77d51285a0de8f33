import { bool, field, int, nullable, text } from '../record';

// Field groups that several lesson-like records read alike. Spread them where the group stands
// in the record, so each record keeps its own JSON order.

/** Title and cover picture. */
export const lessonCover = {
  title: field('title', text()),
  image: field('image', nullable(text())),
};

/** The badges the lists draw on a card. */
export const lessonBadges = {
  highlight: field('highlight', bool()),
  popular: field('popular', bool()),
  newAdded: field('new_added', bool()),
};

export const lessonLabels = {
  category: field('category', text()),
  tagline: field('tagline', nullable(text())),
};

/** Whether the pupil saved it; `saveId` is what a removal sends. */
export const lessonSaveState = {
  save: field('save', nullable(bool())),
  saveId: field('save_id', nullable(int())),
};

/** The collection it belongs to, as its card shows it. */
export const collectionLabel = {
  collectionImage: field('collection_image', nullable(text())),
  collectionName: field('collection_name', nullable(text())),
};
