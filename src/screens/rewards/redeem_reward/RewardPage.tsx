import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { useI18n } from '@/core/locales/localization';
import type { RedeemedRewardDetail } from '@/core/models/rewards/rewardDetail';
import {
  useCatalogueRefreshOnLeave,
  useRedeemedRewardDetail,
  useRewardDetail,
} from '@/core/providers/rewards';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { copyText } from '@/platform/clipboard';
import { PageBar } from '@/screens/widgets/PageBar';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { formatCount } from '../widgets/rewardRules';
import { RewardsLoading, useLoggedFailure } from '../widgets/rewardsParts';
import { buildRewardBody } from './widgets/RewardBody';
import { showRedeemPopup } from './widgets/RedeemPopup';
import type { RedeemKind } from './widgets/redeemSteps';

const PAGE_NAMES = { voucher: 'RedeemVoucherPage', gadget: 'RedeemGadgetPage' } as const;

/** The code is shown, and copied, only once the backend has issued it (status 3). */
export const codeIssued = (d: RedeemedRewardDetail) => d.voucherCode !== null && d.status === 3;

function VoucherCode({ detail, isExpired }: { detail: RedeemedRewardDetail; isExpired: boolean }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const code = detail.voucherCode === '' ? '-' : (detail.voucherCode ?? '-');
  return (
    <View>
      <Text style={[styles.label, { fontFamily }]}>{t('Voucher Code')}</Text>
      <View style={[styles.codeBox, { backgroundColor: isExpired ? '#EFEFEF' : '#C4DAD5' }]}>
        <Text
          testID="rewardPage.code"
          style={[styles.code, { fontFamily, color: isExpired ? '#AFAFAF' : '#4E809D' }]}
        >
          {code}
        </Text>
        <FilledButton
          testID="rewardPage.copy"
          style={[styles.copy, isExpired && { backgroundColor: '#DEDEDE' }]}
          textStyle={isExpired ? { color: '#AFAFAF' } : undefined}
          onPress={() =>
            void copyText(code).then((copied) =>
              showSnackBar(
                copied ? t('Code copied') : t('The code could not be copied. Please copy it by hand.'),
              ),
            )
          }
        >
          {t('Copy Code')}
        </FilledButton>
      </View>
    </View>
  );
}

function RedeemedBar({ kind, isExpired, name }: { kind: RedeemKind; isExpired: boolean; name: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const detail = useRedeemedRewardDetail();
  useLoggedFailure(`${name} buildRedeemedBottomBar`, detail.error);
  if (detail.isPending) return <RewardsLoading testID="rewardPage.bar.loading" />;
  if (detail.isError) return null;
  const d = detail.data;
  if (kind === 'gadget')
    return codeIssued(d) ? (
      <Text testID="rewardPage.delivery" style={[styles.note, styles.green, { fontFamily }]}>
        {t(
          'Your reward is on its way! You can track delivery status using the code that has been sent to your email.',
        )}
      </Text>
    ) : (
      <Text testID="rewardPage.delivery" style={[styles.note, { fontFamily }]}>
        {t(
          'The Kestrova Orbela team will post your reward soon. We will update here once we have your delivery tracking number.',
        )}
      </Text>
    );
  return (
    <View>
      {codeIssued(d) ? (
        <VoucherCode detail={d} isExpired={isExpired} />
      ) : (
        <Text testID="rewardPage.codeSoon" style={[styles.note, { fontFamily }]}>
          {t('The Kestrova Orbela team will update your e-voucher code here soon. Watch this space!')}
        </Text>
      )}
      {isExpired ? (
        <Text testID="rewardPage.expired" style={[styles.expired, { fontFamily }]}>
          ⚠ {t('Validity: Voucher has expired')}
        </Text>
      ) : null}
    </View>
  );
}

function CatalogueBar({ kind, name, closePage }: { kind: RedeemKind; name: string; closePage: () => void }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const detail = useRewardDetail();
  // One redemption dialog at a time: a second one would be a second way to redeem.
  const open = useRef(false);
  useLoggedFailure(`${name} buildNonRedeemedBottomBar`, detail.error);
  if (detail.isPending) return <RewardsLoading testID="rewardPage.bar.loading" />;
  if (detail.isError) return null;
  const point = detail.data.point;
  return (
    <View>
      <Text testID="rewardPage.price" style={[styles.price, { fontFamily }]}>
        {point === null ? '-' : formatCount(point)}
        <Text style={styles.priceUnit}>{`  ${t('Star Points')}`}</Text>
      </Text>
      <FilledButton
        testID="rewardPage.redeem"
        style={styles.redeem}
        onPress={() => {
          if (open.current) return;
          open.current = true;
          void showRedeemPopup(kind, point ?? 0, closePage).finally(() => {
            open.current = false;
          });
        }}
      >
        {t('Redeem Now')}
      </FilledButton>
    </View>
  );
}

/** A reward page in catalogue mode (price and "Redeem Now") or redeemed mode (code or delivery state). */
export function RewardPage({
  kind,
  isRedeemed,
  isExpired,
}: {
  kind: RedeemKind;
  isRedeemed: boolean;
  isExpired: boolean;
}) {
  const navigation = useNavigation();
  const name = PAGE_NAMES[kind];
  const catalogue = useRewardDetail(!isRedeemed);
  const redeemed = useRedeemedRewardDetail(isRedeemed);
  const detail = isRedeemed ? redeemed : catalogue;
  useLoggedFailure(
    `${name} ${isRedeemed ? 'redeemedRewardDetailResult' : 'rewardDetailResult'} Body`,
    detail.error,
  );
  useCatalogueRefreshOnLeave();
  const closePage = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const title = detail.data ? (detail.data.title ?? '-') : 'Loading...';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={`rewardPage.${kind}`}>
      <PageBar title={title} testID="rewardPage.bar" />
      <ScrollView style={styles.body}>
        {detail.isPending ? <RewardsLoading testID="rewardPage.loading" /> : null}
        {detail.data ? buildRewardBody(detail.data, kind === 'voucher') : null}
      </ScrollView>
      <View style={styles.bottom} testID="rewardPage.bottom">
        {isRedeemed ? (
          <RedeemedBar kind={kind} isExpired={isExpired} name={name} />
        ) : (
          <CatalogueBar kind={kind} name={name} closePage={closePage} />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bottom: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 16,
  },
  price: { textAlign: 'center', fontSize: 32, fontWeight: '600', color: '#1F3A38' },
  priceUnit: { fontSize: 14, fontWeight: '400' },
  redeem: { minHeight: 36, marginTop: 10 },
  label: { fontSize: 14, color: '#454545', marginBottom: 10 },
  codeBox: {
    borderRadius: 4,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  code: { fontSize: 20, fontWeight: '600', flexShrink: 1 },
  copy: { minHeight: 32, paddingHorizontal: 12 },
  note: { textAlign: 'center', fontSize: 14, color: '#686868' },
  green: { color: '#40C706' },
  expired: { color: '#E12323', marginTop: 10, fontSize: 14 },
});
