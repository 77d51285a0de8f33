/*
 * Collects one e-mail address from a teacher and hands it to whichever page pushed this one. The
 * field's text lives in component state and the form runs the validator over it. The button's
 * handler ties them together: validate, log the event, then close with the address. Leaving by the
 * back arrow gives undefined, so a caller has to handle that as well.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { useAppTheme } from '@/core/theme/themes';
import { EmailValidator } from '@/util/validators';
import * as analytics from '@/platform/analytics';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { useCloseWithResult } from '@/screens/app/pageResult';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { SignedOutPage } from '../widgets/SignedOutPage';

/** Example address in the ministry's domain, shown as the field's label. */
const MOE_EXAMPLE = 'name@moe-dl.edu.my';

/** Asks a teacher for a ministry e-mail address; closes with it. */
export default function TeacherValidationPage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const form = useForm();
  const [email, setEmail] = useState('');
  const close = useCloseWithResult();

  useScreenViewOnce('Sign Up | Teacher | Email Verification');

  // The first failing check gives the message, from general to specific: an empty value stops at
  // the first, "teacher@" at the format check, and a well-formed address outside the ministry's
  // domain at the last. Null means valid.
  const validate = (value: string) => {
    if (!value) return t('Please enter your Email address');
    if (!EmailValidator.isValidEmail(value)) return t('Invalid Email Address');
    if (!EmailValidator.isTeacherEmail(value)) return t('Invalid MOE Email Address');
    return null;
  };

  const next = async () => {
    Keyboard.dismiss();
    // A refusal ends here: no event is logged and the page stays open.
    if (!form.validate()) return;
    // Awaited so that the event comes before the close. The catch turns a failed event into a log
    // entry, which lets the teacher go on regardless.
    await analytics
      .logEvent('sign_up_verification', {
        event_category: 'Sign Up',
        event_action: 'Sign Up Verification',
        event_label: 'MOE Email Verification',
      })
      .catch((e) => log('sign_up_verification', e));
    // The address goes back as typed, without trimming or a change of case.
    close(email);
  };

  return (
    <SignedOutPage testID="teacherValidation.page" back>
      <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
        {t('Validation')}
      </Text>
      <Text style={[styles.line, { fontFamily }]}>
        {t('For verification purposes, please provide MOE email address')}
      </Text>
      <Form form={form}>
        <CustomTextField
          testID="teacherValidation.email"
          label={MOE_EXAMPLE}
          keyboardType="email-address"
          autoComplete="email"
          value={email}
          onChangeText={setEmail}
          validator={validate}
        />
      </Form>
      <View style={styles.gap} />
      <DebouncedElevatedButton testID="teacherValidation.next" onPress={next} style={styles.button}>
        {t('Next')}
      </DebouncedElevatedButton>
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: '#454545', marginBottom: 8 },
  line: { fontSize: 14, color: '#686868', marginBottom: 16 },
  gap: { height: 16 },
  button: { width: '100%' },
});
