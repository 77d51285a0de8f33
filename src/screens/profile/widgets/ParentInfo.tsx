import React, { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { useUpdateProfileProvider } from '@/core/providers/updateProfile';
import { EmailValidator } from '@/util/validators';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { useForm } from '@/screens/widgets/fields/form';
import { lettersOnly, mobileToStore, noLeadingSpace } from '../profileRules';
import { MobileField } from './ProfileForm';
import { fieldStyle, ProfileBlock } from './ProfileBlock';
import { saveProfileAndReport } from './ProfileUpdatedPopup';
import { useEditedFlag } from './useEditedFlag';

/** A pupil's parent: name, mobile and e-mail, saved with the rest of the profile. */
export function ParentInfo({ onEdited }: { onEdited: (edited: boolean) => void }) {
  const { t } = useI18n();
  const provider = useUpdateProfileProvider();
  const user = provider.user;
  const [start] = useState(user);
  const form = useForm();
  const { edited, setEdited, edit: change } = useEditedFlag(onEdited);

  const save = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    if (await saveProfileAndReport(provider)) setEdited(false);
  };

  return (
    <ProfileBlock testID="profile.parent" title={t('Parents Info')} form={form} edited={edited} onSave={save}>
      <View style={fieldStyle}>
        <CustomTextField
          testID="profile.parent.name"
          label={t('Name')}
          initialValue={start?.parentName ?? ''}
          inputFormatters={[lettersOnly, noLeadingSpace]}
          onChangeText={change(provider.updateParentName)}
        />
      </View>
      <View style={fieldStyle}>
        <MobileField
          testID="profile.parent.mobile"
          start={start?.parentMobile}
          onChange={change((text: string) => provider.updateParentMobile(mobileToStore(text)))}
        />
      </View>
      <View style={fieldStyle}>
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
    </ProfileBlock>
  );
}
