/*
 * Lists the members whose consent is lacking and offers the proceed button when as many were
 * uploaded as are listed. A tap on a member's button runs `open`, which waits for that member's
 * dialog; a result of `true` puts the e-mail into `uploaded`, and the next render swaps the button
 * for the success line. `uploaded` lives in this component alone, so mounting it afresh starts
 * with nobody marked. A ref keeps it to one dialog at a time.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { showDialog } from '@/core/ui';
import { CheckCircleIcon, InfoIcon } from '@/screens/widgets/buttons/icons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { consentStyles } from './ConsentParts';
import { MemberConsentSubmissionPopup } from './MemberConsentSubmissionPopup';
import { useConsentFormDownload } from './ParentalConsent';

export interface MembersParentalConsentProps {
  /** E-mail → user id of the members without consent, in the order they were added. */
  readonly members: Readonly<Record<string, number>>;
  /**
   * Called from the proceed button only: the last upload reveals that button but does not move the
   * entry on by itself.
   */
  readonly onProceed: () => void;
}

/** Each member's consent in a dialog of its own; the entry goes on once all were sent here. */
export function MembersParentalConsent({ members, onProceed }: MembersParentalConsentProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const download = useConsentFormDownload();
  // Keyed by e-mail, so marking a member twice still counts once. With two members and one upload,
  // 1 differs from 2 and the proceed button stays hidden; with no members, 0 equals 0 and it shows
  // at once. Comparing counts works as long as `members` stays the same while this is mounted.
  const [uploaded, setUploaded] = useState<Readonly<Record<string, true>>>({});
  // Gives the rows their order, and the position in it numbers the test ids.
  const emails = Object.keys(members);

  // Taps can land before the dialog covers the page; two dialogs would mean two uploads at once.
  const dialogShown = useRef(false);
  // The flag is a ref because it changes at once. State would change only with the next render,
  // and a second tap before that would still read false and open another dialog.
  const open = async (email: string) => {
    if (dialogShown.current) return;
    dialogShown.current = true;
    try {
      const result = await showDialog<true>((close) => (
        <MemberConsentSubmissionPopup email={email} userId={members[email]} close={close} />
      ));
      // Closing without an upload gives no `true`, so the member keeps the button and can try
      // again. The updater form adds to the latest marks, not to those of the render in which the
      // button was tapped.
      if (result === true) setUploaded((u) => ({ ...u, [email]: true }));
    } finally {
      // In `finally`, so the flag is also cleared if the dialog call rejects; left set, it would
      // make the other members' buttons do nothing.
      dialogShown.current = false;
    }
  };

  return (
    <View style={styles.page} testID="membersConsent">
      <Text style={[consentStyles.intro, { fontFamily }]}>
        {t(
          'Before proceeding with submission, we require you to submit the parental consent form for the team members below. Please download the ',
        )}
        <Text
          testID="membersConsent.download"
          accessibilityRole="link"
          onPress={download}
          style={styles.link}
        >
          {t('Parental Consent Form')}
        </Text>
        {t(' here.')}
      </Text>
      {emails.map((email, i) => {
        const done = uploaded[email] === true;
        return (
          <View key={email} testID={`membersConsent.member.${i}`}>
            <View style={styles.memberLine}>
              {done ? <CheckCircleIcon size={20} color="#7BAD8E" /> : <InfoIcon size={20} color="#40C706" />}
              <Text style={[styles.email, { fontFamily }]}>{email}</Text>
            </View>
            {done ? (
              <Text testID={`membersConsent.member.${i}.uploaded`} style={[styles.uploaded, { fontFamily }]}>
                {t('Uploaded successfully')}
              </Text>
            ) : (
              <OutlinedButton
                testID={`membersConsent.member.${i}.submit`}
                onPress={() => void open(email)}
                style={styles.submit}
              >
                {t('Submit Parental Consent Form Now')}
              </OutlinedButton>
            )}
            {i < emails.length - 1 ? <View style={styles.divider} /> : <View style={styles.gap} />}
          </View>
        );
      })}
      {Object.keys(uploaded).length === emails.length ? (
        <FilledButton testID="membersConsent.proceed" onPress={onProceed}>
          {t('Proceed to Submit Files')}
        </FilledButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 25 },
  link: { color: '#557FFF', textDecorationLine: 'underline' },
  memberLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  email: { flexShrink: 1, fontSize: 14, color: '#454545', fontWeight: '600' },
  uploaded: { fontSize: 13, color: '#7BAD8E', marginTop: 8 },
  submit: { alignSelf: 'center', marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#AFAFAF', marginVertical: 14 },
  gap: { height: 20 },
});
