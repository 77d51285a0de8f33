/*
 * Describes a banner as a record that requires `id`, `category`, `name` and `image`. Its member
 * `text` does not clash with the imported `text()`, being a mere property key.
 */
import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** One of the backend's general banners of a category. */
export const Banner = defineRecord('Banner', {
  id: field('id', int()),
  category: field('category', text()),
  name: field('name', text()),
  details: field('details', nullable(text())),
  tag: field('tag', nullable(text())),
  button: field('button', nullable(text())),
  text: field('text', nullable(text())),
  image: field('image', text()),
  url: field('url', nullable(text())),
});
export type Banner = RecordOf<typeof Banner>;
