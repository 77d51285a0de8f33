/** The three roles a newcomer can register as; labels are translation keys. */
export const ROLE_CHOICES = [
  { value: 1, label: 'Student' },
  { value: 2, label: 'Teacher' },
  { value: 3, label: 'Parent' },
] as const;

export const TEACHER_ROLE = 2;

/** The analytics label of a role: anything but a pupil or a teacher counts as a parent. */
export function roleLabel(role: number | null): 'Student' | 'Teacher' | 'Parent' {
  if (role === 1) return 'Student';
  if (role === 2) return 'Teacher';
  return 'Parent';
}

export const TERMS_REQUIRED_MESSAGE =
  'Please agree to Kestrova Group Privacy Notice and Terms & Conditions to continue';
