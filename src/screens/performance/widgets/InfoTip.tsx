/*
 * Pairs a small icon button with a text bubble and keeps the open state locally, so each tip opens
 * and closes on its own.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { InfoIcon } from '@/screens/widgets/buttons/icons';

/** An information icon whose tap shows (and a second tap hides) the explanation under it. */
export function InfoTip({ message, testID }: { message: string; testID: string }) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const [shown, setShown] = useState(false);
  // A fragment, not a View: icon and bubble become direct children of the caller's row. The
  // bubble's holder is 100% wide, so in a row that wraps it moves to a line of its own below the
  // icon. Wrapping both in a View would tie that width to the wrapper instead.
  return (
    <>
      <Pressable
        testID={`${testID}.info`}
        accessibilityRole="button"
        accessibilityLabel={t('More information')}
        accessibilityState={{ expanded: shown }}
        aria-expanded={shown}
        hitSlop={8}
        onPress={() => setShown((s) => !s)}
      >
        <InfoIcon size={16} color={colors.tooltip} />
      </Pressable>
      {shown ? (
        <View style={styles.holder}>
          <Pressable
            testID={`${testID}.tooltip`}
            accessibilityRole="text"
            onPress={() => setShown(false)}
            style={[styles.bubble, { backgroundColor: colors.tooltip }]}
          >
            <Text style={[styles.text, { fontFamily }]}>{message}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  holder: { width: '100%', marginTop: 6 },
  bubble: { borderRadius: 6, padding: 8 },
  text: { color: '#FFFFFF', fontSize: 12, lineHeight: 17 },
});
