import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';

/** A question's numbered label, with the red mark of a required question. */
export function QuestionLabel({
  label,
  required,
  testID,
}: {
  label: string;
  required: boolean;
  testID?: string;
}) {
  const { fontFamily } = useAppTheme();
  return (
    <Text style={[styles.label, { fontFamily }]} testID={testID}>
      {label}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '600', color: '#2E2E2E', marginBottom: 8 },
  required: { color: '#D32F2F' },
});
