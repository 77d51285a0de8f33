/*
 * Shows the viewed pupil's avatar, personal details and school details from the profile query. It
 * draws one of three things: a failure with a retry, a spinner while there is no data, or the
 * details. The texts are prepared in one go by `profileTexts`, and the small `Field` and `Heading`
 * components only lay them out.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { studentProfileProvider } from '@/core/providers/performance';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { AvatarImage } from '@/screens/profile/widgets/AvatarImage';
import { FailedContent } from '@/screens/widgets/FailedContent';
import { profileTexts } from './profileRules';

/**
 * Prefix of the test ids below, so that the parts and the failed and loading states can be told
 * apart.
 */
const ID = 'studentProfile.overview';

function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { fontFamily }]}>{label}</Text>
      <Text testID={testID} style={[styles.value, { fontFamily }]}>
        {value}
      </Text>
    </View>
  );
}

function Heading({ children }: { children: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
      {children}
    </Text>
  );
}

/** The viewed pupil's personal and school details; a failed profile says why and can be asked again. */
export function StudentOverview() {
  const { t } = useI18n();
  const { height } = useWindowDimensions();
  // The error is checked before the data, so a failure is shown even if an earlier profile is
  // still held. Retrying calls `refetch` on this same query.
  const profile = studentProfileProvider.useValue();
  if (profile.isError)
    return (
      <FailedContent
        testID={`${ID}.failed`}
        style={{ minHeight: height / 2 }}
        error={profile.error}
        onRetry={() => void profile.refetch()}
      />
    );
  if (!profile.data)
    return (
      <View testID={`${ID}.loading`} style={[styles.centre, { height: height / 2 }]}>
        <ActivityIndicator accessibilityLabel={t('Loading')} color="#40C706" />
      </View>
    );
  // From here on the profile is present, as both early returns have been passed.
  const p = profile.data;
  // The translated "N.A." is handed in because `profileTexts` is a plain function call with no
  // access to `t`. The avatar does not go through it: its address comes straight from the profile,
  // or is empty when there is none.
  const text = profileTexts(p, t('N.A.'));
  return (
    <View testID={ID} style={styles.body}>
      <View style={styles.avatar}>
        <AvatarImage
          testID={`${ID}.avatar`}
          uri={p.avatar?.imgUrl ?? ''}
          radius={50}
          alt={t('Student Profile')}
        />
      </View>
      <Heading>{t('Student Info')}</Heading>
      <View style={styles.row}>
        <Field testID={`${ID}.firstname`} label={t('Given Name')} value={text.firstname} />
        <Field testID={`${ID}.lastname`} label={t('Family Name')} value={text.lastname} />
      </View>
      <Field testID={`${ID}.grade`} label={t('Year / Form')} value={text.grade} />
      <Field testID={`${ID}.email`} label={t('email')} value={text.email} />
      <Heading>{t('School Info')}</Heading>
      <View style={styles.row}>
        <Field testID={`${ID}.state`} label={t('State')} value={text.state} />
        <Field testID={`${ID}.district`} label={t('District')} value={text.district} />
      </View>
      <Field testID={`${ID}.school`} label={t('School Name')} value={text.school} />
    </View>
  );
}

/**
 * `field` has flex 1, so two fields in a `row` share the width equally: at 360 wide, less 40 of
 * padding and a gap of 16, each gets 152.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  avatar: { alignItems: 'center', marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: '#1F3B4D', marginTop: 8 },
  row: { flexDirection: 'row', gap: 16 },
  field: { flex: 1, gap: 4 },
  label: { fontSize: 13, color: '#686868' },
  value: { fontSize: 15, color: '#2E2E2E' },
});
