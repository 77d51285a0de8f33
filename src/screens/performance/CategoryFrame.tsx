import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';

/** A category view: the header it is given, its title and its body; logs its screen view once. */
export function CategoryFrame({
  header,
  title,
  screenName,
  children,
  testID,
}: {
  header?: React.ReactNode;
  title: string;
  screenName: string;
  children?: React.ReactNode;
  testID: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  useScreenViewOnce(screenName);
  return (
    <View testID={testID}>
      {header}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {t(title)}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#1F3B4D', marginBottom: 4 },
});
