import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';

/** Stands in for a dialog that is not built yet: its name and the arguments it was opened with. */
export function PlaceholderDialog({
  name,
  args,
}: {
  name: string;
  args: Readonly<Record<string, string | number | boolean | null>>;
}) {
  return (
    <CustomDialog
      testID={`placeholderDialog.${name}`}
      title={name}
      content={Object.entries(args).map(([k, v]) => (
        <Text key={k} testID={`placeholderDialog.${name}.${k}`} style={styles.line}>
          {`${k}: ${v === null ? '-' : String(v)}`}
        </Text>
      ))}
      buttonText="Okay"
    />
  );
}

const styles = StyleSheet.create({ line: { textAlign: 'center', color: '#686868', marginBottom: 6 } });
