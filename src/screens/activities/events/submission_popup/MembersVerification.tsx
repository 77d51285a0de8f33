import React, { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import {
  namesAddresses,
  useCompetitionGroupMembersVerification,
  type MembersVerificationRequest,
} from '@/core/providers/activities';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { ENTRY_BACKGROUND } from './entryBackground';
import { BigTickIcon } from './entryIcons';

/** Refused addresses with the backend's message for each; empty when every address passed. */
export type MemberErrors = Readonly<Record<string, string>>;

/** How long the tick stays before the members come back marked. */
export const VERIFIED_PAUSE_MS = 1000;

export interface MembersVerificationProps {
  request: MembersVerificationRequest;
  /** The refused addresses with their messages; empty when every address passed. */
  onVerified: (errors: MemberErrors) => void;
  /** Nothing was decided: the members go back as they were. */
  onFailed: () => void;
}

/** Step 3: waits for the backend's check of the members' addresses. */
export function MembersVerification({ request, onVerified, onFailed }: MembersVerificationProps) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  // One request per visit: the object is the request's identity.
  const [asked] = useState(request);
  const answer = useCompetitionGroupMembersVerification(asked);
  const data = answer.data;
  const accepted = !!data && (namesAddresses(data) || data.status === 'success');

  const failed = useEffectEvent((message: string) => {
    showSnackBar(message);
    onFailed();
  });
  const verified = useEffectEvent((errors: MemberErrors) => onVerified(errors));
  const error = answer.error;

  useEffect(() => {
    if (error) {
      failed(errorMessage(error));
      return undefined;
    }
    if (!data) return undefined;
    if (!namesAddresses(data) && data.status !== 'success') {
      failed(data.message || data.status);
      return undefined;
    }
    const errors = namesAddresses(data) ? Object.fromEntries(data) : {};
    const timer = setTimeout(() => verified(errors), VERIFIED_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [data, error]);

  return (
    <ImageBackground
      source={ENTRY_BACKGROUND}
      resizeMode="contain"
      style={styles.box}
      testID="membersVerification"
    >
      {answer.isPending && (
        <View style={styles.centre}>
          <Text style={[styles.text, { fontFamily }]}>{t('Verifying...')}</Text>
          <ActivityIndicator
            size={30}
            color={colors.primary}
            accessibilityLabel={t('Verifying...')}
            testID="membersVerification.spinner"
          />
        </View>
      )}
      {accepted && <BigTickIcon testID="membersVerification.tick" label={t('Verified')} />}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', gap: 12 },
  text: { fontSize: 14, color: '#454545' },
});
