/*
 * Runs a redemption as a small step machine inside a dialog. The opening step compares the star
 * balance with the price. A voucher is then sent straight from that step, while a gadget first
 * moves on to the delivery form, which sends its own request. Outcomes pass through
 * nextRedeemStep, so a refused or failed request leaves the user on the same step to try again.
 * The step lives in component state, and each newly mounted dialog therefore starts from
 * FIRST_STEP.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, i18n, useI18n } from '@/core/locales/localization';
import { redeemRewardsBody } from '@/core/providers/reviewAddress';
import { selectedRewardIdProvider, useRedeemRewards, useTotalStarPoints } from '@/core/providers/rewards';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed, showDialog } from '@/core/ui';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { formatCount } from '../../widgets/rewardRules';
import { RedeemSuccess } from './RedeemSuccess';
import { ReviewAddress } from './ReviewAddress';
import {
  FIRST_STEP,
  nextRedeemStep,
  redeemAndReport,
  successStepOf,
  type RedeemKind,
  type RedeemStep,
} from './redeemSteps';

const SUCCESS_BG = require('../../../../../assets/images/rewards/success_redeem_bg.png');

interface PopupProps {
  /** The price, fixed when the dialog opens. */
  point: number;
  close: () => void;
  /** Leaves the reward page under the dialog. */
  closePage: () => void;
}

/** The balance against the price: the shortfall, or the offer to confirm. */
function PointsCheck({
  point,
  onConfirm,
  onViewOther,
}: {
  point: number;
  onConfirm: () => void;
  onViewOther: () => void;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const balance = useTotalStarPoints();
  // Three balance cases are settled before any comparison: a spinner while loading, nothing at all
  // when loading ended without data, and otherwise a total to compare. The confirm button thus
  // appears only once a balance is known.
  if (balance.isPending) return <ActivityIndicator accessibilityLabel={i18n('Loading')} />;
  if (!balance.data) return null;
  const total = balance.data.total;
  // A balance equal to the price is enough. With a price of 200, a total of 120 shows a shortfall
  // of 80, while a total of 200 falls through to the offer.
  if (total < point)
    return (
      <View style={styles.check}>
        <Text testID="redeemPopup.shortfall" style={[styles.text, styles.red, { fontFamily }]}>
          {t('You need ')}
          <Text style={styles.bold}>{fill(t('%s more Star Points'), [formatCount(point - total)])}</Text>
          {t(' to redeem this reward.')}
        </Text>
        <FilledButton testID="redeemPopup.viewOther" style={styles.button} onPress={onViewOther}>
          {t('View Other Rewards')}
        </FilledButton>
      </View>
    );
  return (
    <View style={styles.check}>
      <Text testID="redeemPopup.offer" style={[styles.text, { fontFamily }]}>
        {t('Get this reward with ')}
        <Text style={styles.bold}>{fill(t('%s Star Points'), [formatCount(point)])}</Text>
      </Text>
      <FilledButton testID="redeemPopup.confirm" style={styles.button} onPress={onConfirm}>
        {t('Confirm')}
      </FilledButton>
    </View>
  );
}

function RedeemPopup({ kind, point, close, closePage }: PopupProps & { kind: RedeemKind }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const [step, setStep] = useState<RedeemStep>(FIRST_STEP);
  const redeem = useRedeemRewards();
  // A ref rather than state, because it changes at once without a render: a second tap landing
  // before the next render already sees true and sends nothing.
  const busy = useRef(false);
  const success = step === successStepOf(kind);
  // Closes the dialog first and the page under it second. The close mark calls close alone, so
  // dismissing the dialog that way keeps the reward page.
  const leave = () => {
    close();
    closePage();
  };

  const confirm = async () => {
    // For a gadget, confirming sends nothing yet; it only moves from step 1 to step 2, where
    // ReviewAddress makes the request with the address.
    if (kind === 'gadget') {
      setStep((s) => nextRedeemStep(kind, s, 'confirm'));
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      // The reward id is read from the store at the moment of confirming. The false flag marks a
      // redemption without delivery, so no address goes along.
      const body = redeemRewardsBody(getAppContext().store.get(selectedRewardIdProvider), false, null);
      // mutateAsync rejects when the request fails, and redeemAndReport turns that into 'failed'
      // after showing the message. The code here therefore handles an outcome and needs no catch;
      // only 'redeemed' moves the voucher from step 1 to 2.
      const outcome = await redeemAndReport(() => redeem.mutateAsync(body), 'RedeemVoucherPopup');
      setStep((s) => nextRedeemStep(kind, s, outcome));
    } finally {
      // Released on each way out, otherwise a refused redemption could not be tried again in the
      // same dialog.
      busy.current = false;
    }
  };

  const header = (
    <View>
      <DialogCloseMark testID="redeemPopup.close" onPress={close} />
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Redemption')}
      </Text>
    </View>
  );

  // Success has to be tested before step 2, since the number 2 means the success view for a
  // voucher but the delivery form for a gadget. Swapping the branches would show a voucher the
  // address form after it was redeemed.
  let content: React.ReactNode;
  if (success)
    content = (
      <RedeemSuccess
        isGadget={kind === 'gadget'}
        onRedeemMore={leave}
        onViewMyRewards={() => {
          // The dialog and the page are closed before the new route is pushed. In the reverse
          // order, closing the page could act on the route just opened.
          leave();
          pushNamed('/rewards/my-rewards');
        }}
      />
    );
  else if (step === 2)
    content = <ReviewAddress onRedeemed={() => setStep((s) => nextRedeemStep(kind, s, 'redeemed'))} />;
  else content = <PointsCheck point={point} onConfirm={() => void confirm()} onViewOther={leave} />;

  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID="redeemPopup" style={styles.surface}>
        <ScrollView
          bounces={false}
          focusable
          contentContainerStyle={styles.scroll}
          testID={`redeemPopup.step.${step}`}
        >
          {success ? (
            <ImageBackground source={SUCCESS_BG} style={styles.successHeader} resizeMode="cover">
              {header}
            </ImageBackground>
          ) : (
            header
          )}
          {content}
        </ScrollView>
      </DialogSurface>
    </View>
  );
}

export function RedeemVoucherPopup(props: PopupProps) {
  return <RedeemPopup kind="voucher" {...props} />;
}

export function RedeemGadgetPopup(props: PopupProps) {
  return <RedeemPopup kind="gadget" {...props} />;
}

/** Opens the redemption over a reward page; a tap outside closes it at any step. */
export function showRedeemPopup(kind: RedeemKind, point: number, closePage: () => void): Promise<unknown> {
  // The inner arrow calls close without arguments, so whatever a press handler passes along does
  // not reach the dialog's close.
  return showDialog((close) =>
    kind === 'voucher' ? (
      <RedeemVoucherPopup point={point} close={() => close()} closePage={closePage} />
    ) : (
      <RedeemGadgetPopup point={point} close={() => close()} closePage={closePage} />
    ),
  );
}

/**
 * In successHeader the margins of -25 stretch the picture outward, and the padding of 25 moves the
 * title and close mark back in by the same amount.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 10 },
  scroll: { gap: 12 },
  successHeader: { marginHorizontal: -25, marginTop: -25, padding: 25 },
  title: { color: '#4E809D', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  check: { alignItems: 'center', gap: 20 },
  text: { textAlign: 'center', fontSize: 15, color: '#686868' },
  red: { color: '#E12323' },
  bold: { fontWeight: '600' },
  button: { minHeight: 36, alignSelf: 'stretch' },
});
