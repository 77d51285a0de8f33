/*
 * Congratulates the pupil after a check-in and leads on to the pop-up for earning more. The caller
 * passes the points and the day count from the check-in answer, and the count decides which text
 * is shown. The function that closes the page is not used here but handed on to the next pop-up.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { showDialog } from '@/core/ui';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { DAILY_POINTS, SEVENTH_DAY_POINTS, STRIP_DAYS } from './rewardRules';
import { showEarnMorePointPopup } from './EarnMorePointPopup';

const CHECKED_IN = require('../../../../assets/images/rewards/checked_in.png');

/** After a check-in: the points the answer awarded and what the next days bring. */
export function CheckedinPopup({
  points,
  days,
  close,
  closePage,
}: {
  points: number;
  days: number;
  /**
   * Closes this dialog alone, whereas closePage leaves the page beneath it.
   */
  close: () => void;
  closePage: () => void;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const text = [styles.text, { fontFamily }];
  // On the seventh day nothing is left to count down, so the text points to tomorrow's daily
  // points and adds the picture. On other days it counts to the bonus: with days at 2 it says 7 -
  // 2 = 5 more days.
  return (
    <CustomDialog
      testID="checkedinPopup"
      title={fill(t('Congratulations. You earned %s Star Points'), [points])}
      onClose={close}
      content={
        days === STRIP_DAYS ? (
          <>
            <Text style={text} testID="checkedinPopup.text">
              {t('Come back and check in again tomorrow for another ')}
              <Text style={styles.bold}>{fill(t('%s Star Points.'), [DAILY_POINTS])}</Text>
            </Text>
            <Image source={CHECKED_IN} style={styles.picture} accessibilityIgnoresInvertColors />
          </>
        ) : (
          <Text style={text} testID="checkedinPopup.text">
            {t("You're on a roll! Check in for ")}
            <Text style={styles.bold}>{STRIP_DAYS - days}</Text>
            {t(' more days to earn ')}
            <Text style={styles.bold}>{fill(t('%s Star Points.'), [SEVENTH_DAY_POINTS])}</Text>
          </Text>
        )
      }
      buttonText={t('Earn More Star Points')}
      onPressed={() => {
        // This dialog closes before the next one opens, so the two are not stacked.
        close();
        void showEarnMorePointPopup(closePage);
      }}
    />
  );
}

export function showCheckedinPopup(points: number, days: number, closePage: () => void): Promise<unknown> {
  // The wrapper calls close without arguments, so a press event cannot end up as the dialog's
  // result.
  return showDialog((close) => (
    <CheckedinPopup points={points} days={days} close={() => close()} closePage={closePage} />
  ));
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: '#454545' },
  bold: { fontWeight: '700' },
  picture: { width: 120, height: 120, alignSelf: 'center', marginTop: 12 },
});
