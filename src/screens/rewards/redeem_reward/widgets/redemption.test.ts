/*
 * Pins down the redemption rules without rendering any component: the step transitions, the
 * reporting of a request's outcome, the body that is sent and the address checks. Fakes for the
 * loading overlay and the snack bar record what the user would have seen. Most cases are table
 * rows, so a new rule usually needs just another row.
 */
import { State } from '@/core/models/general/state';
import { RewardRedeemData } from '@/core/models/rewards/rewardDetail';
import { MessageError } from '@/core/errors';
import {
  ReviewAddressProvider,
  redeemRewardsBody,
  type DeliveryAddress,
} from '@/core/providers/reviewAddress';
import { snackBars } from '@/test/fakeSnackBar';
import { uiCalls } from '@/test/fakeUi';
import { pupilUser } from '@/test/signedIn';
import { AddressChecks } from './addressChecks';
import {
  FIRST_STEP,
  nextRedeemStep,
  redeemAndReport,
  type RedeemEvent,
  type RedeemKind,
  type RedeemStep,
} from './redeemSteps';

describe('the redemption steps', () => {
  // Each row reads kind, current step, event, expected step. Two rows guard the difference between
  // the kinds: a voucher stays at 1 on 'confirm' because it sends from there, and a gadget ignores
  // 'redeemed' at 1 because the delivery form comes first.
  it.each<[RedeemKind, RedeemStep, RedeemEvent, RedeemStep]>([
    ['voucher', 1, 'redeemed', 2],
    ['voucher', 1, 'refused', 1],
    ['voucher', 1, 'failed', 1],
    ['voucher', 1, 'confirm', 1],
    ['voucher', 2, 'redeemed', 2],
    ['gadget', 1, 'confirm', 2],
    ['gadget', 1, 'redeemed', 1],
    ['gadget', 2, 'redeemed', 3],
    ['gadget', 2, 'refused', 2],
    ['gadget', 2, 'failed', 2],
    ['gadget', 3, 'confirm', 3],
  ])('%s at step %i on %s goes to %i', (kind, step, event, next) => {
    expect(nextRedeemStep(kind, step, event)).toBe(next);
  });

  it('a closed dialog opens again at the points check', () => {
    // nextRedeemStep compares with a literal 1, so changing this constant alone would leave the
    // dialog on a step that no event moves.
    expect(FIRST_STEP).toBe(1);
  });

  const answer = (json: Record<string, unknown>) => RewardRedeemData.fromJson(json);
  // The rows hold functions, not promises. A rejected promise created while the table is built
  // would have no handler yet; this way the rejection arises inside redeemAndReport, which catches
  // it.
  it.each([
    ['a success', async () => answer({ status: 'success' }), 'redeemed', []],
    [
      'a refusal with its message',
      async () => answer({ status: 'fail', message: 'Sold out' }),
      'refused',
      ['Sold out'],
    ],
    [
      'a refusal without one',
      async () => answer({ status: 'fail' }),
      'refused',
      ['An unexpected error occurred'],
    ],
    ['a failed request', () => Promise.reject(new MessageError('No Internet')), 'failed', ['No Internet']],
  ] as const)('%s ends as %s, under the overlay, with %j in red', async (_, send, outcome, shown) => {
    // Read inside send, the only moment when the overlay must be up. The pair checked below shows
    // that it was raised before the request and lowered afterwards, whatever the outcome.
    let overlayDuring = false;
    const result = await redeemAndReport(() => {
      overlayDuring = uiCalls.loading;
      return send();
    }, 'RedeemVoucherPopup');
    expect(result).toBe(outcome);
    expect([overlayDuring, uiCalls.loading]).toEqual([true, false]);
    // Compares the complete list, so a success must show no message, and one left over from
    // another case would fail the test.
    expect(snackBars.map((s) => [s.text, s.tone])).toEqual(shown.map((t) => [t, 'error']));
  });
});

describe('the redemption body', () => {
  const selangor = State.fromJson({ id: 10, state_name: 'Selangor' });
  // Starts from an empty address, so a row names only the fields it is about.
  const address = (a: Partial<DeliveryAddress>): DeliveryAddress => ({
    address: '',
    postcode: '',
    city: '',
    state: null,
    remarks: '',
    ...a,
  });
  const full = address({ address: '1 Jalan', postcode: '43000', city: 'Kajang', state: selangor });
  // The voucher row passes a full address and still expects the reward id alone, which shows that
  // the flag decides and not the data. The last row shows that only an empty text is dropped:
  // three spaces are sent untrimmed.
  it.each([
    ['a voucher sends the reward alone', false, full, { reward_id: 7 }],
    [
      'a gadget sends every filled field',
      true,
      { ...full, remarks: 'Back door' },
      {
        reward_id: 7,
        address: '1 Jalan',
        postcode: '43000',
        city: 'Kajang',
        state_id: 10,
        remarks: 'Back door',
      },
    ],
    [
      'empty fields are left out',
      true,
      address({ address: '1 Jalan', city: 'Kajang' }),
      { reward_id: 7, address: '1 Jalan', city: 'Kajang' },
    ],
    [
      'texts go as typed, spaces included',
      true,
      address({ address: '   ', remarks: ' x ' }),
      { reward_id: 7, address: '   ', remarks: ' x ' },
    ],
  ])('%s', (_, physical, a, body) => {
    // toEqual treats a property set to undefined like a missing one, so this compares the values
    // and not the exact set of keys.
    expect(redeemRewardsBody(7, physical, a)).toEqual(body);
  });

  it('fills from the profile, leaves the profile alone, and a reset empties every field', () => {
    const user = pupilUser({
      address: '9 Lorong',
      postcode: '50000',
      city: 'KL',
      state: { id: 14, state_name: 'WP' },
    });
    const holder = new ReviewAddressProvider(user);
    expect(holder.current).toEqual({
      address: '9 Lorong',
      postcode: '50000',
      city: 'KL',
      state: user.addressState,
      remarks: '',
    });
    // Remarks do not come from the profile, so one is set first to show that clear empties it
    // along with the rest. The body afterwards holds nothing but the reward id.
    holder.updateRemarks('Leave at gate');
    holder.clear();
    expect(redeemRewardsBody(1, true, holder.current)).toEqual({ reward_id: 1 });
    // The profile object keeps its address after the clear, and the next line shows that a holder
    // without a user starts out empty.
    expect(user.address).toBe('9 Lorong');
    expect(new ReviewAddressProvider(null).current).toEqual(address({}));
  });
});

describe('the address checks', () => {
  // Several rejected values are exactly five characters long, such as '-4300', '0x1F5' and '4300
  // ', so a length check alone would accept them. '01000' must pass: the postcode is text, and its
  // leading zero counts as a digit.
  it.each([
    ['', 'Please enter your Postcode'],
    ['4300', 'Invalid Postcode'],
    ['430000', 'Invalid Postcode'],
    ['43a00', 'Invalid Postcode'],
    ['4300 ', 'Invalid Postcode'],
    ['-4300', 'Invalid Postcode'],
    ['0x1F5', 'Invalid Postcode'],
    ['43000', null],
    ['01000', null],
  ])('postcode %p gives %p', (postcode, message) => {
    expect(AddressChecks.postcode(postcode)).toBe(message);
  });
  // A single space passes as an address, since the check refuses only a text of length 0. The
  // const assertion keeps the keys as literal types, which lets them index AddressChecks.
  it.each([
    ['address', '', 'Please enter your Address'],
    ['address', ' ', null],
    ['city', '', 'Please enter your Town/ City'],
    ['city', 'Kajang', null],
  ] as const)('%s %p gives %p', (key, value, message) => {
    expect(AddressChecks[key](value)).toBe(message);
  });
  it('a state must be chosen', () => {
    // Any value other than null or undefined counts as chosen; the check does not look inside the
    // object.
    expect([AddressChecks.state(null), AddressChecks.state({ id: 1 })]).toEqual([
      'Please select State',
      null,
    ]);
  });
});
