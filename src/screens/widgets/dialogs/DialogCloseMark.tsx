import React from 'react';
import { Pressable, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { CloseIcon } from '@/screens/widgets/buttons/icons';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

/** The green cross at the top right of a dialog. */
export function DialogCloseMark({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        hitSlop={8}
        onPress={onPress}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <CloseIcon color={colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = stylesOnFirstUse({
  row: { alignItems: 'flex-end', minHeight: 24 },
  pressed: { opacity: 0.6 },
});
