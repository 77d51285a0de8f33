/*
 * Reads small JSON samples through several records and checks the values, the keys written back
 * and the errors. The early cases show that null survives a round trip and that absent fields turn
 * into null. The two tables hold each failing read as a function, so that it runs inside the
 * assertion: the first checks the error's type, the second its message.
 */
import { SignUpResponse } from './auth/signUpResponse';
import { District } from './general/district';
import { Role } from './general/role';
import { DetailsCounter } from './home/detailsCounter';
import { UpdateProfileResponse } from './profile/updateProfileResponse';
import { RecordFormatError } from './record';
import { RewardPoint } from './rewards/rewardPoint';

describe('reference and answer records', () => {
  it('reads a district whose state is null and writes the same keys back', () => {
    const d = District.fromJson({ id: 3, district_name: 'Putrajaya', state_id: null });
    expect(d.stateId).toBeNull();
    expect(District.toJson(d)).toEqual({ id: 3, district_name: 'Putrajaya', state_id: null });
    expect(Role.toString(Role.fromJson({ id: 1, role_name: 'Student' }))).toBe(
      'Role(id: 1, roleName: Student)',
    );
  });

  it('reads absent reward fields as null', () => {
    // Both members must be present and null, as toEqual would not accept undefined in place of
    // null.
    expect(RewardPoint.fromJson({})).toEqual({ status: null, point: null });
    // Writing back is not always identical to the input: "status" was absent here and comes out as
    // an explicit null.
    expect(RewardPoint.toJson(RewardPoint.fromJson({ point: 50 }))).toEqual({ status: null, point: 50 });
  });

  it('reads envelope records with and without their payload', () => {
    const signUp = SignUpResponse.fromJson({
      status: 'success',
      message: 'Registered',
      responseData: { user_id: 9, role_name: 'Student', reward_point: { status: 1, point: 50 } },
    });
    expect(signUp.data?.rewardPoint.point).toBe(50);
    expect(SignUpResponse.toJson(signUp).responseData).toEqual({
      user_id: 9,
      role_name: 'Student',
      reward_point: { status: 1, point: 50 },
    });
    // A null payload is never handed to UpdateProfileData, so its required keys are not asked for,
    // and the absent message is accepted as well.
    expect(UpdateProfileResponse.fromJson({ status: 'fail', responseData: null }).data).toBeNull();
  });

  // Values are not coerced, so '1' does not count as the integer 1, and one bad entry rejects the
  // whole list.
  it.each([
    ['a list where an object belongs', () => DetailsCounter.fromJson([1, 2])],
    ['a missing total', () => DetailsCounter.fromJson({ student: 1, parent: 2, teacher: 3, lesson: 4 })],
    [
      'a total sent as text',
      () => DetailsCounter.fromJson({ student: '1', parent: 2, teacher: 3, lesson: 4, quiz: 5 }),
    ],
    [
      'a profile answer without reward points',
      () => UpdateProfileResponse.fromJson({ status: 'success', responseData: { result: 'ok' } }),
    ],
    ['a sign-up answer without status', () => SignUpResponse.fromJson({ message: 'x' })],
    ['a list that is not a list', () => Role.listFromJson({ id: 1 })],
    ['a list with a malformed entry', () => Role.listFromJson([{ id: 1, role_name: 'Student' }, { id: 2 }])],
  ])('rejects %s with a RecordFormatError', (_, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  // listFromJson puts the entry's index before the inner key, giving "[1].role_name", or "[1]"
  // alone when the entry is no object. In the last case the 40-character excerpt includes the
  // opening quote, which leaves room for 39 of the 5000 letters.
  it.each([
    [
      'names the entry of a list that failed',
      () => Role.listFromJson([{ id: 1, role_name: 'Student' }, { id: 2 }]),
      'Role: "[1].role_name" is required but missing',
    ],
    [
      'names the entry of a list that is not an object',
      () => Role.listFromJson([{ id: 1, role_name: 'Student' }, 7]),
      'Role: "[1]" expected a JSON object, got number 7',
    ],
    [
      'quotes only the start of a long value',
      () => Role.fromJson({ id: 'x'.repeat(5000), role_name: 'Student' }),
      `Role: "id" has an unexpected value (string "${'x'.repeat(39)}…)`,
    ],
  ])('%s', (_, read, message) => {
    // A string passed to toThrow needs only to be contained in the message, so the schema's own
    // reason after the excerpt goes unchecked.
    expect(read).toThrow(message);
  });
});
