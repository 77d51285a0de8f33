import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { Form, type FormController } from '@/screens/widgets/fields/form';

export interface ProfileBlockProps {
  testID: string;
  title: string;
  form: FormController;
  /** "Save" is enabled only after an edit. */
  edited: boolean;
  onSave: () => Promise<void>;
  children: React.ReactNode;
}

/** A card of the profile page: heading, its form's fields and "Save". */
export function ProfileBlock({ testID, title, form, edited, onSave, children }: ProfileBlockProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <Form form={form}>
      <View style={styles.block} testID={testID}>
        <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
          {title}
        </Text>
        {children}
        <DebouncedElevatedButton
          testID={`${testID}.save`}
          onPress={edited ? onSave : undefined}
          style={styles.save}
        >
          {t('Save')}
        </DebouncedElevatedButton>
      </View>
    </Form>
  );
}

/** Space above each field of a block. */
export const fieldStyle = StyleSheet.create({ field: { marginTop: 8 } }).field;

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginTop: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: '#4E809D', marginBottom: 4 },
  save: { marginTop: 20 },
});
