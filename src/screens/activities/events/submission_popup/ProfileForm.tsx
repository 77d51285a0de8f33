/*
 * Collects the pupil's names, mobile number and school and saves them before the entry goes on.
 * Edits go to the update-profile provider as they are made, while the form object is there for
 * validation. Confirming validates, saves and then calls onCompleted, and a failure in either of
 * the first two keeps the user here. State, district and school form a chain read from the
 * provider's user: a box is usable once the one before it has a value.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { District } from '@/core/models/general/district';
import type { School } from '@/core/models/general/school';
import type { State } from '@/core/models/general/state';
import { useI18n } from '@/core/locales/localization';
import { useStates } from '@/core/providers/general';
import { useUpdateProfileProvider } from '@/core/providers/updateProfile';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { useLineCount } from '@/platform/textLayout';
import {
  DisabledDropDown,
  DistrictDropDown,
  ListDropDown,
  nameMatch,
  SchoolDropDown,
} from '@/screens/profile/widgets/ProfileForm';
import { lettersOnly, mobileFieldText, mobileToStore } from '@/screens/profile/profileRules';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import type { DropDownSearch } from '@/screens/widgets/fields/CustomDropDown';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { PhoneNumberValidator } from '@/util/validators';

export interface ProfileFormProps {
  /** Called once the profile is saved. */
  readonly onCompleted: () => void;
}

type SearchKey = 'state' | 'district' | 'school';

const SCHOOL_TEXT = { fontSize: 14, fontWeight: '600' } as const;
/**
 * Width at which the school's name is wrapped for counting. Together with SCHOOL_TEXT it decides
 * the line count, so the count fits the box only while the name is drawn in the same style and
 * width.
 */
const SCHOOL_TEXT_WIDTH = 210;

/** The closed school box grows with the lines the school's name takes. */
export function schoolFieldHeight(lines: number | null): number {
  // Two lines give 60 and three give 75; one line, or null for no count, gives the base height of
  // 55.
  return lines === 3 ? 75 : lines === 2 ? 60 : 55;
}

/**
 * Returns the English text, which the caller passes to t, or null for a valid number. Trimming
 * comes first, so " " is reported as missing and "123456789 " is checked as "123456789".
 */
export function mobileError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter your Mobile Number';
  return PhoneNumberValidator.isValidPhoneNumber(trimmed) ? null : 'Invalid Mobile Number';
}

// The saved profile names its school by name; the lists are matched on the same name.
const sameState = (a: State, b: State) => a.stateName === b.stateName;
/**
 * Ids are not compared here, so two entries with equal names count as the same one.
 */
const sameDistrict = (a: District, b: District) => a.districtName === b.districtName;
const sameSchool = (a: School, b: School) => a.schoolName === b.schoolName;

/** The details an entry needs (names, mobile, school), saved to the profile before the entry goes on. */
export function ProfileForm({ onCompleted }: ProfileFormProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const provider = useUpdateProfileProvider();
  // Read anew on each render: the drop-downs show this user's values, while the text fields take
  // theirs from the copy below.
  const user = provider.user;
  // Fields start from the profile once; after that they keep what was typed.
  const [start] = useState(user);
  const form = useForm();
  const states = useStates();
  // One text per menu, so typing in one list does not filter the others.
  const [searchTexts, setSearchTexts] = useState<Record<SearchKey, string>>({
    state: '',
    district: '',
    school: '',
  });
  // A single flag serves the three menus, which works because closing a menu resets it.
  const [searching, setSearching] = useState(false);
  // Holds a measurement, not a school: lines sets the height of the school box, and measurer is
  // rendered at the end of the form. The name comes from the provider's user, so a new choice is
  // what gets measured next.
  const school = useLineCount(user?.school?.schoolName ?? '', SCHOOL_TEXT_WIDTH, {
    ...SCHOOL_TEXT,
    fontFamily,
  });

  // Builds the search settings for one menu. The type parameter only fits the result to the list's
  // item type; the key decides which text is read and written.
  const searchOf = <T,>(key: SearchKey): DropDownSearch<T> => ({
    match: nameMatch,
    placeholder: t('Search'),
    icons: true,
    showClear: searching,
    text: searchTexts[key],
    onChangeText: (text) => {
      // Built from the previous state, so the texts of the other two menus are kept.
      setSearchTexts((s) => ({ ...s, [key]: text }));
      setSearching(text !== '');
    },
  });
  // Opening needs no work. Closing wipes the search, so the next opening starts with the full list
  // and no clear button.
  const onMenu = (key: SearchKey) => (open: boolean) => {
    if (open) return;
    setSearchTexts((s) => ({ ...s, [key]: '' }));
    setSearching(false);
  };

  const confirm = async () => {
    Keyboard.dismiss();
    // Invalid fields end the attempt before anything is sent.
    if (!form.validate()) return;
    try {
      // Must be awaited inside the try: without the await a refused save would escape the catch,
      // and onCompleted would run anyway.
      await provider.updateProfile();
    } catch (e) {
      // A profile that did not save holds the entry here.
      const message = e instanceof Error ? e.message : '';
      // The fallback covers thrown values that are not Errors as well as Errors with an empty
      // message.
      showSnackBar(message || t('Something went wrong'));
      return;
    }
    // Kept outside the try, so an error thrown by the callback is not shown as a failed save.
    onCompleted();
  };

  // Compares the text as it stands, so a name of spaces alone passes.
  const required = (message: string) => (v: string) => (v === '' ? t(message) : null);
  const chosen = (message: string) => (v: unknown) => (v ? null : t(message));

  return (
    <View style={styles.form} testID="entryProfile">
      <Form form={form}>
        <CustomTextField
          testID="entryProfile.firstName"
          label={t('Given Name')}
          initialValue={start?.firstName ?? ''}
          inputFormatters={[lettersOnly]}
          validator={required('Please enter your Given Name')}
          onChangeText={provider.updateFirstName}
        />
        <CustomTextField
          testID="entryProfile.lastName"
          label={t('Family Name')}
          initialValue={start?.lastName ?? ''}
          inputFormatters={[lettersOnly]}
          validator={required('Please enter your Family Name')}
          onChangeText={provider.updateLastName}
        />
        <CustomTextField
          testID="entryProfile.email"
          label={t('Email Address')}
          initialValue={start?.email ?? ''}
          readOnly
        />
        <CustomTextField
          testID="entryProfile.mobile"
          label={t('Mobile Number ( +60123456789 )')}
          prefix={<Text style={[styles.prefix, { fontFamily }]}>+60 </Text>}
          keyboardType="phone-pad"
          maxLength={10}
          showCounter={false}
          initialValue={mobileFieldText(start?.mobile)}
          validator={(v) => {
            // A null result passes through && unchanged; only an actual message reaches t.
            const error = mobileError(v);
            return error && t(error);
          }}
          onChangeText={(text) => provider.updateMobile(mobileToStore(text))}
        />
        <ListDropDown<State>
          testID="entryProfile.state"
          label={t('State')}
          query={states}
          labelOf={(s) => s.stateName}
          value={user?.schoolState ?? null}
          sameAs={sameState}
          onChange={(s) => {
            // The provider also drops the old district and school on a new state; nothing here
            // does so, and the boxes below depend on it.
            provider.updateSchoolState(s);
          }}
          validator={chosen('Please select School State')}
          search={searchOf<State>('state')}
          onMenuStateChange={onMenu('state')}
        />
        {user?.schoolState ? (
          <DistrictDropDown
            testID="entryProfile.district"
            value={user.schoolDistrict}
            sameAs={sameDistrict}
            search={searchOf<District>('district')}
            onMenuStateChange={onMenu('district')}
            validator={chosen('Please select School District')}
            onChange={(d) => {
              // Once the district is in the provider's user, the next render swaps the disabled
              // school box for the real one.
              provider.updateSchoolDistrict(d);
            }}
          />
        ) : (
          <DisabledDropDown testID="entryProfile.district" label={t('District')} />
        )}
        {user?.schoolDistrict ? (
          <SchoolDropDown
            testID="entryProfile.school"
            value={user.school}
            sameAs={sameSchool}
            height={schoolFieldHeight(school.lines)}
            search={searchOf<School>('school')}
            onMenuStateChange={onMenu('school')}
            validator={chosen('Please select School')}
            onChange={provider.updateSchoolName}
          />
        ) : (
          <DisabledDropDown testID="entryProfile.school" label={t('School Name')} />
        )}
        {school.measurer}
      </Form>
      <DebouncedElevatedButton testID="entryProfile.confirm" onPress={confirm} style={styles.button}>
        {t('Confirm and Proceed')}
      </DebouncedElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 8, gap: 4 },
  prefix: { fontSize: 14, color: '#454545', fontWeight: '600' },
  button: { marginTop: 16 },
});
