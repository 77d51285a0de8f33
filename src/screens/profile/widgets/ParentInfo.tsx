import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { useUpdateProfile } from '@/core/providers/profile';
import { useAppTheme } from '@/core/theme/themes';
import { EmailValidator } from '@/util/validators';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { lettersOnly, mobileToStore, noLeadingSpace } from '../profileRules';
import { MobileField } from './ProfileForm';
import { saveProfileAndReport } from './ProfileUpdatedPopup';
import { useEditedFlag } from './useEditedFlag';

/** A pupil's parent: name, mobile and e-mail, saved with the rest of the profile. */
export function ParentInfo({ onEdited }: { onEdited: (edited: boolean) => void }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const [user, provider] = useUpdateProfile();
  const [start] = useState(user);
  const form = useForm();
  const { edited, setEdited, edit: change } = useEditedFlag(onEdited);

  const save = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    if (await saveProfileAndReport(provider)) setEdited(false);
  };

  return (
    <Form form={form}>
      <View style={styles.block} testID="profile.parent">
        <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
          {t('Parents Info')}
        </Text>
        <View style={styles.field}>
          <CustomTextField
            testID="profile.parent.name"
            label={t('Name')}
            initialValue={start?.parentName ?? ''}
            inputFormatters={[lettersOnly, noLeadingSpace]}
            onChangeText={change(provider.updateParentName)}
          />
        </View>
        <View style={styles.field}>
          <MobileField
            testID="profile.parent.mobile"
            start={start?.parentMobile}
            onChange={change((text: string) => provider.updateParentMobile(mobileToStore(text)))}
          />
        </View>
        <View style={styles.field}>
          <CustomTextField
            testID="profile.parent.email"
            label={t('Email Address')}
            keyboardType="email-address"
            initialValue={start?.parentEmail ?? ''}
            inputFormatters={[noLeadingSpace]}
            validator={(v) => (!v || EmailValidator.isValidEmail(v) ? null : t('Invalid Email Address'))}
            onChangeText={change(provider.updateParentEmail)}
          />
        </View>
        <DebouncedElevatedButton
          testID="profile.parent.save"
          onPress={edited ? save : undefined}
          style={styles.save}
        >
          {t('Save')}
        </DebouncedElevatedButton>
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginTop: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: '#4E809D', marginBottom: 4 },
  field: { marginTop: 8 },
  save: { marginTop: 20 },
});
