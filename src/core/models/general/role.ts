import { defineRecord, field, int, text, type RecordOf } from '../record';

/** Role names arrive in the request's language ("Student" / "Pelajar"). */
export const Role = defineRecord('Role', {
  id: field('id', int()),
  roleName: field('role_name', text()),
});
export type Role = RecordOf<typeof Role>;
