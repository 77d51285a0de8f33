/*
 * Shows the consent form for one team member in a dialog and closes it with `true` once the upload
 * was accepted. `useConsentFile` holds the tick, the file and the upload, while `ConsentFileForm`
 * draws them and sends the taps back to it. The close mark ends the dialog without a result, which
 * the opener takes as no change.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { DialogSurface } from '@/screens/widgets/dialogs/DialogSurface';
import { ConsentFileForm } from './ConsentParts';
import { useConsentFile } from './useConsentFile';

export interface MemberConsentSubmissionPopupProps {
  /**
   * Only fills the name into the affirmation; the member is identified to `useConsentFile` by
   * `userId`.
   */
  readonly email: string;
  readonly userId: number;
  /** true after an accepted upload; nothing otherwise. */
  readonly close: (result?: true) => void;
}

/** One team member's consent, sent by the pupil on the member's behalf. */
export function MemberConsentSubmissionPopup({ email, userId, close }: MemberConsentSubmissionPopupProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // The hook takes a function that gives the id, not the id itself. `useCallback` keeps that
  // function the same between renders until `userId` changes.
  const memberId = useCallback(() => userId, [userId]);
  // Turns the hook's success callback into the dialog's result, the exact `true` that
  // `MembersParentalConsent` tests for.
  const accepted = useCallback(() => close(true), [close]);
  const consent = useConsentFile(memberId, accepted);
  // With `box-none` the outer view ignores touches itself while its children still take them, so
  // its side margins do not swallow taps.
  return (
    <View style={styles.outer} pointerEvents="box-none">
      <DialogSurface testID="memberConsent">
        <DialogCloseMark testID="memberConsent.close" onPress={() => close()} />
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {t('Parental Consent Submission')}
        </Text>
        <ConsentFileForm
          testID="memberConsent"
          affirmation={fill(
            t(
              "I hereby affirm that %s's parents have provided the necessary parental consent, and I am prepared to upload the Parental Consent form.",
            ),
            [email],
          )}
          affirmed={consent.affirmed}
          onAffirmed={consent.setAffirmed}
          file={consent.file}
          onBrowse={consent.browse}
          onRemove={() => consent.setFile(null)}
          proceedLabel={t('Next')}
          onProceed={consent.upload}
          uploading={consent.uploading}
        />
      </DialogSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', paddingHorizontal: 35, alignItems: 'center' },
  title: { color: '#4E809D', fontSize: 18, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
});
