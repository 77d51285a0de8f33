import { HexColor } from '@/util/colors';
import { defineRecord, field, int, text, type RecordOf } from '../record';

/** One entry of the palette a group colour is picked from. */
export const ClassroomColor = defineRecord('ClassroomColor', {
  id: field('id', int()),
  name: field('name', text()),
  color: field('color', text()),
});
export type ClassroomColor = RecordOf<typeof ClassroomColor>;

/** The app's green, for a group that has no colour of its own. */
export const DEFAULT_GROUP_COLOR = '#FF40C706';

/** A group's or a palette entry's hex text as a colour to draw; green when there is none. */
export function groupColor(hex: string | null | undefined): string {
  return HexColor.fromHex(hex ?? DEFAULT_GROUP_COLOR);
}
