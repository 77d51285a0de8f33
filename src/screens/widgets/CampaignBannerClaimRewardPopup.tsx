import React from 'react';
import { Image } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { refreshCampaignBanner } from '@/core/providers/banner';
import { useAppTheme } from '@/core/theme/themes';
import { showDialog } from '@/core/ui';
import { CustomDialog } from './dialogs/CustomDialog';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

const CHECKED_IN = require('../../../assets/images/rewards/checked_in.png');

/** After a claim: the bonus is collected; "Okay" fetches the campaign's new state. */
export function CampaignBannerClaimRewardPopup({ close }: { close: () => void }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <CustomDialog
      testID="campaignClaimed"
      title={t('Campaign Tasks')}
      onClose={close}
      content={
        <>
          <Text style={[styles.text, { fontFamily }]}>
            {t(
              'You have already collected your bonus Star Points from this campaign. Stay tuned for the next campaign!',
            )}
          </Text>
          <Image source={CHECKED_IN} style={styles.picture} accessibilityIgnoresInvertColors />
        </>
      }
      buttonText={t('Okay')}
      onPressed={() => {
        close();
        void refreshCampaignBanner();
      }}
    />
  );
}

export function showCampaignBannerClaimRewardPopup(): Promise<unknown> {
  return showDialog((close) => <CampaignBannerClaimRewardPopup close={() => close()} />);
}

const styles = stylesOnFirstUse({
  text: { textAlign: 'center', fontSize: 14, color: '#454545' },
  picture: { width: 120, height: 120, alignSelf: 'center', marginTop: 12 },
});
