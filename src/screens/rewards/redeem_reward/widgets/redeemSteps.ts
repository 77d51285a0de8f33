import { log } from '@/core/logger';
import type { RewardRedeemData } from '@/core/models/rewards/rewardDetail';
import { errorMessage } from '@/core/errors';
import { hideLoading, showLoading, showSnackBar } from '@/core/ui';

export type RedeemKind = 'voucher' | 'gadget';
/** 1 the points check; for a gadget 2 the delivery form and 3 the success view, for a voucher 2 the success view. */
export type RedeemStep = 1 | 2 | 3;
export type RedeemEvent = 'confirm' | 'redeemed' | 'refused' | 'failed';

/** Opening the dialog, and opening it again after a close, starts here. */
export const FIRST_STEP: RedeemStep = 1;

export const successStepOf = (kind: RedeemKind): RedeemStep => (kind === 'voucher' ? 2 : 3);

/** No step goes back; a refusal or a failure leaves the step where it was. */
export function nextRedeemStep(kind: RedeemKind, step: RedeemStep, event: RedeemEvent): RedeemStep {
  if (event === 'confirm' && kind === 'gadget' && step === 1) return 2;
  if (event === 'redeemed' && step === (kind === 'voucher' ? 1 : 2)) return successStepOf(kind);
  return step;
}

/** Shown as it stands, in either language. */
export const UNEXPECTED = 'An unexpected error occurred';

/**
 * Sends one redemption under the loading overlay and says how it ended: a refusal shows its message
 * (or the fixed text) in the red snack bar, a failed request its transport message there too.
 */
export async function redeemAndReport(
  send: () => Promise<RewardRedeemData>,
  logName: string,
): Promise<Exclude<RedeemEvent, 'confirm'>> {
  showLoading();
  try {
    const answer = await send();
    if (answer.status === 'success') return 'redeemed';
    showSnackBar(answer.message || UNEXPECTED, { tone: 'error' });
    return 'refused';
  } catch (e) {
    log(logName, `${logName} redeemRewardsProvider: ${String(e)}`);
    showSnackBar(errorMessage(e), { tone: 'error' });
    return 'failed';
  } finally {
    hideLoading();
  }
}
