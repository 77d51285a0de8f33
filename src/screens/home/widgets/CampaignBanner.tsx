import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { Image } from 'expo-image';
import { i18n, useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import type { CampaignBannerItems } from '@/core/models/campaign_banner/campaignBanner';
import { useCampaignBanner, useClaimRewardCampaignBanner } from '@/core/providers/banner';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading, showSnackBar } from '@/core/ui';
import { CustomColors } from '@/util/colors';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { DoneIcon } from '@/screens/widgets/buttons/icons';
import { showCampaignBannerClaimRewardPopup } from '@/screens/widgets/CampaignBannerClaimRewardPopup';
import { claimButtonOf, claimGroupOf } from '@/screens/rewards/widgets/rewardRules';
import { RemotePicture, RewardsSvg, useLoggedFailure } from '@/screens/rewards/widgets/rewardsParts';

const BANNER_MIN_HEIGHT = 340;

/** Shown as it stands, in either language. */
const CLAIM_FAILED = 'An unexpected error occurred';

function TaskBadge({ item }: { item: CampaignBannerItems }) {
  const [loaded, setLoaded] = useState(false);
  if (item.status === true)
    return (
      <View style={[styles.badge, styles.done]}>
        <DoneIcon size={14} color="#FFFFFF" />
      </View>
    );
  return (
    <View style={[styles.badge, styles.open]}>
      {loaded ? null : <RewardsSvg path="assets/svg/challenges/total_time_spent.svg" size={14} />}
      <Image
        source={{ uri: item.image ?? '' }}
        style={loaded ? styles.taskIcon : [styles.taskIcon, styles.hidden]}
        tintColor="#40C706"
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </View>
  );
}

/** The current campaign on the pupil home: its tasks and the one-time bonus claim. */
export function CampaignBanner() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const banner = useCampaignBanner();
  const claim = useClaimRewardCampaignBanner();
  const busy = useRef(false);
  useLoggedFailure('CampaignBanner', banner.error);
  const campaign = banner.data?.[0];
  // The claim's group, taken from each new campaign as it is drawn (a campaign without tasks keeps
  // the last one): set while drawing, so the banner is not drawn a second time to pick it up.
  const [claimGroup, setClaimGroup] = useState<{ of: typeof campaign; id: number }>({ of: undefined, id: 0 });
  if (campaign && campaign !== claimGroup.of)
    setClaimGroup({ of: campaign, id: claimGroupOf(campaign, claimGroup.id) });
  const groupId = claimGroup.id;

  if (banner.isPending)
    return (
      <View style={styles.loading} testID="campaignBanner.loading">
        <ActivityIndicator accessibilityLabel={i18n('Loading')} />
      </View>
    );
  if (!campaign || campaign.publish === false) return null;

  const button = claimButtonOf(campaign, claimGroupOf(campaign, groupId));
  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    showLoading();
    try {
      await claim.mutateAsync(claimGroupOf(campaign, groupId));
      void showCampaignBannerClaimRewardPopup();
    } catch (e) {
      log('CampaignBanner', `Error claiming reward: ${String(e)}`);
      showSnackBar(CLAIM_FAILED, { durationMs: 4000, tone: 'error' });
    } finally {
      hideLoading();
      busy.current = false;
    }
  };

  return (
    <View style={styles.banner} testID="campaignBanner">
      <RemotePicture
        uri={campaign.imageMobile}
        eager
        style={StyleSheet.absoluteFill}
        fallback={
          <View style={[StyleSheet.absoluteFill, styles.failed]}>
            <Text style={styles.failedIcon} accessibilityElementsHidden>
              !
            </Text>
          </View>
        }
      />
      <View style={styles.column}>
        <Text
          accessibilityRole="header"
          style={[
            styles.title,
            { fontFamily, color: CustomColors.getColorFromName(campaign.fontColor ?? 'white') },
          ]}
        >
          {campaign.title ?? '-'}
        </Text>
        {campaign.description ? (
          <Text style={[styles.description, { fontFamily }]}>{campaign.description}</Text>
        ) : null}
        {campaign.items?.map((item, i) => (
          <View key={item.id ?? `at-${i}`} style={styles.task} testID={`campaignBanner.task.${i}`}>
            <TaskBadge item={item} />
            <Text style={[styles.taskText, { fontFamily }]}>{item.itemDescription ?? ''}</Text>
          </View>
        ))}
        <FilledButton
          testID="campaignBanner.claim"
          style={styles.claim}
          onPress={button.enabled && !claim.isPending ? () => void send() : undefined}
        >
          {t(button.label)}
        </FilledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as the banner it stands for, so the home below it does not move when it arrives.
  loading: {
    backgroundColor: '#F2F7F4',
    minHeight: BANNER_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { width: '100%', minHeight: BANNER_MIN_HEIGHT, backgroundColor: '#1F3A38', overflow: 'hidden' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedIcon: { color: '#FFFFFF', fontSize: 32 },
  column: { padding: 20, gap: 8 },
  title: { fontSize: 24, fontWeight: '700' },
  description: { color: '#FFFFFF', fontSize: 14 },
  task: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: '#40C706' },
  open: { backgroundColor: '#FFFFFF' },
  taskIcon: { width: 14, height: 14 },
  hidden: { position: 'absolute', opacity: 0 },
  taskText: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  claim: { marginTop: 12, alignSelf: 'flex-start', paddingHorizontal: 24 },
});
