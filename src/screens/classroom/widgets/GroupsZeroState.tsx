import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';

const ZERO_STATE = require('../../../../assets/images/classroom/group_zero_state.png');

/**
 * A group list without groups: the picture, "Add New Group", its text and a button that opens the
 * creation page without waiting, so the list, not the new group, is shown after a creation.
 */
export function GroupsZeroState({ testID }: { testID: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.empty} testID={testID}>
      {/* Drawn at half its pixel size. */}
      <Image source={ZERO_STATE} style={styles.image} resizeMode="contain" accessible={false} />
      <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
        {t('Add New Group')}
      </Text>
      <Text style={[styles.text, { fontFamily }]}>
        {t(
          'There are no groups created at the moment. You can start a new group by clicking on the Add New Group button below.',
        )}
      </Text>
      <FilledButton testID={`${testID}.add`} onPress={() => pushNamed('/classroom/add-new-group')}>
        {t('Add New Group')}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 10, marginTop: 16 },
  image: { width: 120, height: 90 },
  heading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  text: { textAlign: 'center', color: '#686868' },
});
