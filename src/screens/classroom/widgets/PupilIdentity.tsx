import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { AvatarImage } from '@/screens/profile/widgets/AvatarImage';

export interface PupilNames {
  readonly name: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly email: string;
  readonly schoolName: string | null;
  readonly avatar: { readonly imgUrl: string | null } | null;
}

/** The first name a pupil record holds, down to the e-mail address. */
export const pupilDisplayName = (p: PupilNames) => p.name ?? p.firstname ?? p.lastname ?? p.email;

/** A pupil's picture (the default face without one), name on one line and school on two. */
export function PupilIdentity({ pupil, testID }: { pupil: PupilNames; testID?: string }) {
  const { fontFamily } = useAppTheme();
  const name = pupilDisplayName(pupil);
  return (
    <View style={styles.row} testID={testID}>
      <AvatarImage uri={pupil.avatar?.imgUrl ?? ''} radius={20} alt="" />
      <View style={styles.texts}>
        <Text style={[styles.name, { fontFamily }]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={[styles.school, { fontFamily }]} numberOfLines={2} ellipsizeMode="tail">
          {pupil.schoolName ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  texts: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: '#2E2E2E' },
  school: { fontSize: 12, color: '#686868' },
});
