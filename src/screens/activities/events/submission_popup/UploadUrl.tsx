import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { validateSubmissionUrl } from './linkRule';

export interface UploadUrlProps {
  /** Given the address as typed; the entry runs until it resolves. */
  onSubmit: (address: string) => Promise<unknown> | void;
}

/** Step 4 of a link category: the address of the pupil's work. */
export function UploadUrl({ onSubmit }: UploadUrlProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const form = useForm();
  const [address, setAddress] = useState('');
  const validator = (text: string) => {
    const message = validateSubmissionUrl(text);
    return message && t(message);
  };
  // Taps while the entry is being sent are ignored by the button, so one link is one entry.
  const proceed = () => (form.validate() ? onSubmit(address) : undefined);
  return (
    <View testID="uploadUrl">
      <Text style={[styles.line, { fontFamily }]}>
        {t('Please enter URL for the competition submission')}
      </Text>
      <Form form={form}>
        <CustomTextField
          label={t('URL')}
          value={address}
          onChangeText={setAddress}
          validator={validator}
          keyboardType="url"
          testID="uploadUrl.url"
        />
      </Form>
      <DebouncedElevatedButton onPress={proceed} style={styles.button} testID="uploadUrl.proceed">
        {t('Confirm and Proceed')}
      </DebouncedElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: '#454545', marginBottom: 15 },
  button: { marginTop: 25 },
});
