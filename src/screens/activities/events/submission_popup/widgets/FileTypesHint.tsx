/*
 * Shows a line about accepted files whose icon opens and closes a bubble with the file-type table.
 * Whether the bubble is open is the component's own state, which the parent neither sees nor sets,
 * and it starts closed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { InfoIcon } from '@/screens/widgets/buttons/icons';
import { FileTooltip } from '@/screens/widgets/files/fileTooltip';

/** "We accept most file format…" with an information icon whose tap shows the file-type table. */
export function FileTypesHint({ testID }: { testID: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // The icon flips the latest value, so two quick taps end where they began, while a tap on the
  // bubble only closes it.
  const [shown, setShown] = useState(false);
  return (
    <View>
      <View style={styles.line}>
        <Text style={[styles.text, { fontFamily }]}>
          {t('We accept most file format with different max. size')}
        </Text>
        <Pressable
          testID={`${testID}.info`}
          accessibilityRole="button"
          accessibilityLabel={t('File type')}
          accessibilityState={{ expanded: shown }}
          aria-expanded={shown}
          hitSlop={8}
          onPress={() => setShown((s) => !s)}
        >
          <InfoIcon size={18} color="#8E8E8E" />
        </Pressable>
      </View>
      {shown ? (
        <Pressable testID={`${testID}.tooltip`} onPress={() => setShown(false)} style={styles.bubble}>
          <FileTooltip />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long translation wrap instead of pushing the icon off the line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  text: { flexShrink: 1, fontSize: 12, color: '#686868' },
  bubble: { marginTop: 6, borderRadius: 6, backgroundColor: '#454545', padding: 8 },
});
