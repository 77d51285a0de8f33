/*
 * Checks that a user profile is read, written, compared, copied and printed faithfully, and that
 * its role is recognised. One complete profile serves as the base, and each test changes a few
 * keys in a copy of it. The failure cases fix the rule that the error names the record and the
 * full path of the bad key.
 */
import { RecordFormatError } from '../record';
import { User, hasRole } from './user';

/**
 * Its keys stand in the order in which User writes them, and a test below compares the two lists.
 * A field added to User therefore needs its key here, in the same position.
 */
const profile = {
  id: 42,
  email: 'pupil@orbela.test',
  role: { id: 1, role_name: 'Pelajar' },
  firstname: 'Aina',
  lastname: 'Rahman',
  mobile: '0123456789',
  address: '12 Jalan Mawar',
  postcode: '40000',
  city: 'Shah Alam',
  state: { id: 10, state_name: 'Selangor' },
  grade: { id: 5, grade_name: 'Year 5' },
  school_state: { id: 10, state_name: 'Selangor' },
  school_district: { id: 101, district_name: 'Petaling', state_id: 10 },
  school: { id: 1001, school_name: 'SK Taman Megah', school_state_id: 10, school_district_id: 101 },
  parent_name: 'Rahman Ali',
  parent_mobile: '0198765432',
  parent_email: 'parent@orbela.test',
  consent: 'approved',
  avatar: { id: 3, avatar_name: 'Owl', img_url: 'http://127.0.0.1:4010/media/avatars/3.svg' },
  referral_feedback_submitted: true,
  email_verified: true,
  survey: { id: 7, answered: false },
  provider_type: null,
};

describe('User', () => {
  it('reads a full profile, nested records included, and survives a JSON round trip', () => {
    const user = User.fromJson(profile);
    expect(user.schoolDistrict).toEqual({ id: 101, districtName: 'Petaling', stateId: 10 });
    // The fixture's survey has no point, so the null shows that the nested record fills in the
    // missing key.
    expect(user.survey).toEqual({ id: 7, answered: false, point: null });

    // Going through real JSON text proves that toJson leaves nothing JSON cannot carry, such as a
    // date object or a method.
    const again = User.fromJson(JSON.parse(JSON.stringify(User.toJson(user))));
    expect(User.equals(again, user)).toBe(true);
    expect(Object.keys(User.toJson(user))).toEqual(Object.keys(profile));
  });

  it('reads null grade, school and avatar as null; absent nullable texts as null', () => {
    // Destructuring removes the key entirely, so this tests an absent mobile, while the three
    // nested records are sent as explicit nulls.
    const { mobile: _mobile, ...withoutMobile } = profile;
    const user = User.fromJson({ ...withoutMobile, grade: null, school: null, avatar: null });
    expect([user.grade, user.school, user.avatar, user.mobile]).toEqual([null, null, null, null]);
    // The mobile that was never sent is written back as an explicit null, so absent and null
    // become the same after one read.
    expect(User.toJson(user)).toMatchObject({ grade: null, school: null, avatar: null, mobile: null });
  });

  it.each([
    [
      'missing "referral_feedback_submitted"',
      { referral_feedback_submitted: undefined },
      'referral_feedback_submitted',
    ],
    ['missing "email_verified"', { email_verified: undefined }, 'email_verified'],
    ['a fractional id', { id: 4.5 }, 'id'],
    ['a number as first name', { firstname: 7 }, 'firstname'],
    ['a role without its name', { role: { id: 1 } }, 'role.role_name'],
    ['a null role', { role: null }, 'role'],
    ['a grade that is a text', { grade: 'Year 5' }, 'grade'],
  ])('fails with a RecordFormatError naming the key on %s', (_, patch, key) => {
    // JSON.stringify drops keys whose value is undefined, so those patches become truly missing
    // keys, while a null stays null.
    const json = JSON.parse(JSON.stringify({ ...profile, ...patch }));
    expect(() => User.fromJson(json)).toThrow(RecordFormatError);
    try {
      User.fromJson(json);
    } catch (e) {
      // These checks run only if the read throws, which the expectation before the try block has
      // already ensured. For a nested failure the key is the whole path, such as role.role_name,
      // while the record remains User.
      expect(e).toMatchObject({ record: 'User', key });
      expect((e as Error).message).toContain(`"${key}"`);
    }
  });

  it('compares nested records by value and copies without touching the original', () => {
    const user = User.fromJson(profile);
    const moved = User.copyWith(user, { school: null });
    // Reading the profile afresh gives an independent value to compare with, which shows that the
    // copy left the original unchanged.
    expect(User.equals(User.fromJson(profile), user)).toBe(true);
    expect(User.equals(moved, user)).toBe(false);
    expect(user.school?.id).toBe(1001);
    expect(Object.isFrozen(moved)).toBe(true);
  });

  it('lists every field by its field name in its text form', () => {
    // A null school keeps its place in the text, so the output lists the field even when it has no
    // value.
    const text = User.toString(User.fromJson({ ...profile, school: null }));
    expect(
      text.startsWith('User(id: 42, email: pupil@orbela.test, role: Role(id: 1, roleName: Pelajar), '),
    ).toBe(true);
    expect(text).toContain(', school: null, ');
    expect(text).toContain(', referralFeedbackSubmitted: true, ');
    expect(text.endsWith(', providerType: null)')).toBe(true);
    const names = ['firstName', 'lastName', 'mobile', 'address', 'postcode', 'city', 'addressState', 'grade'];
    const at = names.map((n) => text.indexOf(`, ${n}: `));
    // A name that is absent gives -1 and fails the first test. The rest demands rising positions,
    // so the fields must also appear in this order; the first has no predecessor and skips that
    // comparison.
    expect(at.every((i, k) => i > 0 && (k === 0 || i > at[k - 1]))).toBe(true);
  });

  it('recognises a role by its name in either language', () => {
    // The stored name is "Pelajar", yet the question is asked with "student", so callers need not
    // know the language the backend used.
    expect(hasRole(User.fromJson(profile), 'student')).toBe(true);
    expect(hasRole(User.fromJson({ ...profile, role: { id: 3, role_name: 'Ibu Bapa' } }), 'parent')).toBe(
      true,
    );
    expect(hasRole(User.fromJson(profile), 'teacher')).toBe(false);
  });
});
