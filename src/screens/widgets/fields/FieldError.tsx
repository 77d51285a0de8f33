/*
 * Draws a field's error text in the shared error colour, or nothing at all.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { FIELD_ERROR_COLOR } from './form';

export function FieldError({ error, testID }: { error: string | null; testID?: string }) {
  const { fontFamily } = useAppTheme();
  // An empty string counts as no error too, so no blank line takes up space.
  if (!error) return null;
  return (
    <Text testID={testID} style={[styles.error, { fontFamily }]}>
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: FIELD_ERROR_COLOR, fontSize: 12, marginTop: 6 },
});
