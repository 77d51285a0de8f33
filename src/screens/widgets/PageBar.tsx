import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { CustomBackButton } from './buttons/CustomBackButton';

export interface PageBarProps {
  title: string;
  /** Default: leave the page. */
  onBack?: () => void;
  /** No back arrow (a page with nowhere to go back to). */
  hideBack?: boolean;
  testID: string;
}

/** The page bar of the app's inner pages: back arrow and title. */
export function PageBar({ title, onBack, hideBack = false, testID }: PageBarProps) {
  const { colors, fontFamily, appBarTitle } = useAppTheme();
  return (
    <View style={styles.bar}>
      {hideBack ? null : <CustomBackButton testID={`${testID}.back`} onPress={onBack} />}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { fontFamily, color: colors.appBarTitle }, appBarTitle]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { marginLeft: 8, flexShrink: 1 },
});
