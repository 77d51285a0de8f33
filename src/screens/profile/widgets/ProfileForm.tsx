import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View, type ScrollView } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { UseQueryResult } from '@tanstack/react-query';
import { fill, useI18n } from '@/core/locales/localization';
import type { District } from '@/core/models/general/district';
import type { Grade } from '@/core/models/general/grade';
import type { School } from '@/core/models/general/school';
import type { State } from '@/core/models/general/state';
import { hasRole } from '@/core/models/user/user';
import { useDistricts, useGrades, useSchools, useStates } from '@/core/providers/general';
import { useUpdateProfileProvider } from '@/core/providers/updateProfile';
import { useAppTheme } from '@/core/theme/themes';
import {
  CustomDropDown,
  type DropDownItem,
  type DropDownSearch,
} from '@/screens/widgets/fields/CustomDropDown';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { useForm } from '@/screens/widgets/fields/form';
import {
  isValidMobileEntry,
  isValidPostcode,
  lettersOnly,
  mobileFieldText,
  mobileToStore,
  noLeadingSpace,
  schoolBoxHeight,
} from '../profileRules';
import { fieldStyle, ProfileBlock } from './ProfileBlock';
import { saveProfileAndReport } from './ProfileUpdatedPopup';
import { useEditedFlag } from './useEditedFlag';

export interface ProfileFormProps {
  /** The page's scroll view and the view holding its content, to bring the first invalid field up. */
  scrollRef: React.RefObject<ScrollView | null>;
  contentRef: React.RefObject<View | null>;
  onEdited: (edited: boolean) => void;
}

type FieldKey = 'firstName' | 'lastName' | 'mobile' | 'grade' | 'postcode';

const byId = <T extends { id: number }>(a: T, b: T) => a.id === b.id;
export const nameMatch = <T,>(item: DropDownItem<T>, text: string) =>
  item.label.toUpperCase().includes(text.toUpperCase());

/** Names, mobile, year, home address (pupils) and school (all but parents), saved as one profile. */
export function ProfileForm({ scrollRef, contentRef, onEdited }: ProfileFormProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const provider = useUpdateProfileProvider();
  const user = provider.user;
  // Start values are read once; later the fields keep what was typed.
  const [start] = useState(user);
  const form = useForm();
  const { edited, setEdited, edit: change } = useEditedFlag(onEdited);
  const firstInvalid = useRef<FieldKey | null>(null);
  const fieldViews = useRef(new Map<FieldKey, View>());

  const isPupil = hasRole(user, 'student');
  const isParent = hasRole(user, 'parent');

  // The first validator that fails during one validation names the field to scroll to.
  const failing = (key: FieldKey, message: string | null) => {
    if (message && firstInvalid.current === null) firstInvalid.current = key;
    return message;
  };
  const grades = useGrades();
  const states = useStates();
  const at = (key: FieldKey) => (view: View | null) => {
    if (view) fieldViews.current.set(key, view);
    else fieldViews.current.delete(key);
  };

  const scrollToFirstInvalid = () => {
    const key = firstInvalid.current;
    const view = key ? fieldViews.current.get(key) : undefined;
    const content = contentRef.current;
    if (!view || !content) return;
    view.measureLayout(
      content,
      (_x, y) => scrollRef.current?.scrollTo({ y: Math.max(0, y - 16), animated: false }),
      () => undefined,
    );
  };

  const save = async () => {
    firstInvalid.current = null;
    Keyboard.dismiss();
    if (!form.validate()) {
      scrollToFirstInvalid();
      return;
    }
    if (await saveProfileAndReport(provider)) setEdited(false);
  };

  const nameValidator = (key: 'firstName' | 'lastName', message: string) => (v: string) =>
    failing(key, v.trim() ? null : t(message));

  return (
    <ProfileBlock testID="profile.form" title={t('Profile')} form={form} edited={edited} onSave={save}>
      <Text style={[styles.subHeading, { fontFamily }]}>
        {fill(t('%s Info'), [user?.role.roleName ?? ''])}
      </Text>

      <View ref={at('firstName')} style={fieldStyle}>
        <CustomTextField
          testID="profile.form.firstName"
          label={t('Given Name')}
          required
          initialValue={start?.firstName ?? ''}
          inputFormatters={[lettersOnly, noLeadingSpace]}
          validator={nameValidator('firstName', 'Please enter your Given Name')}
          onChangeText={change(provider.updateFirstName)}
        />
      </View>
      <View ref={at('lastName')} style={fieldStyle}>
        <CustomTextField
          testID="profile.form.lastName"
          label={t('Family Name')}
          required
          initialValue={start?.lastName ?? ''}
          inputFormatters={[lettersOnly, noLeadingSpace]}
          validator={nameValidator('lastName', 'Please enter your Family Name')}
          onChangeText={change(provider.updateLastName)}
        />
      </View>
      <View ref={at('mobile')} style={fieldStyle}>
        <MobileField
          testID="profile.form.mobile"
          start={start?.mobile}
          onChange={change((text: string) => provider.updateMobile(mobileToStore(text)))}
          onInvalid={(message) => failing('mobile', message)}
        />
      </View>
      <View ref={at('grade')} style={fieldStyle}>
        <ListDropDown<Grade>
          testID="profile.form.grade"
          label={t('Year / Form')}
          required
          query={grades}
          labelOf={(g) => g.gradeName}
          value={user?.grade ?? null}
          onChange={change(provider.updateGrade)}
          validator={(g) => failing('grade', g ? null : t('Please select Year / Form'))}
        />
      </View>

      {isPupil ? (
        <>
          <Text style={[styles.subHeading, { fontFamily }]}>{t('Home/ Delivery Address')}</Text>
          <View style={fieldStyle}>
            <CustomTextField
              testID="profile.form.address"
              label={t('Address')}
              initialValue={start?.address ?? ''}
              inputFormatters={[noLeadingSpace]}
              onChangeText={change(provider.updateAddress)}
            />
          </View>
          <View ref={at('postcode')} style={fieldStyle}>
            <CustomTextField
              testID="profile.form.postcode"
              label={t('Postcode')}
              keyboardType="number-pad"
              initialValue={start?.postcode ?? ''}
              inputFormatters={[noLeadingSpace]}
              validator={(v) => failing('postcode', isValidPostcode(v) ? null : t('Invalid Postcode'))}
              onChangeText={change(provider.updatePostcode)}
            />
          </View>
          <View style={fieldStyle}>
            <CustomTextField
              testID="profile.form.city"
              label={t('Town/ City')}
              initialValue={start?.city ?? ''}
              inputFormatters={[noLeadingSpace]}
              onChangeText={change(provider.updateCity)}
            />
          </View>
          <View style={fieldStyle}>
            <ListDropDown<State>
              testID="profile.form.addressState"
              label={t('State')}
              query={states}
              labelOf={(s) => s.stateName}
              value={user?.addressState ?? null}
              onChange={change(provider.updateAddressState)}
              searchable
            />
          </View>
        </>
      ) : null}

      {!isParent ? (
        <>
          <Text style={[styles.subHeading, { fontFamily }]}>{t('School Info')}</Text>
          <View style={fieldStyle}>
            <ListDropDown<State>
              testID="profile.form.schoolState"
              label={t('State')}
              query={states}
              labelOf={(s) => s.stateName}
              value={user?.schoolState ?? null}
              onChange={change((s: State) => {
                provider.updateSchoolState(s);
              })}
              searchable
            />
          </View>
          <View style={fieldStyle}>
            {user?.schoolState ? (
              <DistrictDropDown
                value={user.schoolDistrict}
                onChange={change((d: District) => {
                  provider.updateSchoolDistrict(d);
                })}
              />
            ) : (
              <DisabledDropDown testID="profile.form.district" label={t('District')} />
            )}
          </View>
          <View style={fieldStyle}>
            {user?.schoolDistrict ? (
              <SchoolDropDown value={user.school} onChange={change(provider.updateSchoolName)} />
            ) : (
              <DisabledDropDown testID="profile.form.school" label={t('School Name')} />
            )}
          </View>
        </>
      ) : null}
    </ProfileBlock>
  );
}

export interface MobileFieldProps {
  testID: string;
  start: string | null | undefined;
  onChange: (text: string) => void;
  onInvalid?: (message: string | null) => string | null;
}

/** A national mobile number after the fixed "+60 "; empty is allowed. */
export function MobileField({ testID, start, onChange, onInvalid = (m) => m }: MobileFieldProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const [initial] = useState(() => mobileFieldText(start));
  return (
    <CustomTextField
      testID={testID}
      label={t('Mobile Number ( +60123456789 )')}
      prefix={<Text style={[styles.prefix, { fontFamily }]}>+60 </Text>}
      keyboardType="phone-pad"
      maxLength={10}
      showCounter={false}
      initialValue={initial}
      inputFormatters={[noLeadingSpace]}
      validator={(v) => onInvalid(isValidMobileEntry(v) ? null : t('Invalid Mobile Number'))}
      onChangeText={onChange}
    />
  );
}

export interface ListDropDownProps<T> {
  testID: string;
  label: string;
  required?: boolean;
  query: UseQueryResult<T[]>;
  labelOf: (item: T) => string;
  value: T | null;
  onChange: (item: T) => void;
  validator?: (item: T | null) => string | null;
  searchable?: boolean;
  /** Replaces the plain search of `searchable`. */
  search?: DropDownSearch<T>;
  onMenuStateChange?: (open: boolean) => void;
  /** Which list entry the value is; by id unless told otherwise. */
  sameAs?: (a: T, b: T) => boolean;
  itemHeight?: number;
  height?: number;
  multiline?: boolean;
}

/** A drop-down over a reference list: busy while it first loads, left out when it failed. */
export function ListDropDown<T extends { id: number }>({
  testID,
  label,
  required,
  query,
  labelOf,
  value,
  onChange,
  validator,
  searchable = false,
  search,
  onMenuStateChange,
  sameAs = byId,
  itemHeight = 40,
  height,
  multiline = false,
}: ListDropDownProps<T>) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  if (query.isPending) return <DisabledDropDown testID={testID} label={label} required={required} busy />;
  if (query.isError) return null;
  const items = query.data.map((v) => ({ value: v, label: labelOf(v) }));
  // A value that is not in the list shows nothing and counts as nothing chosen.
  const current = value ? (query.data.find((v) => sameAs(v, value)) ?? null) : null;
  return (
    <CustomDropDown<T>
      testID={testID}
      label={label}
      required={required}
      items={items}
      value={current}
      isEqual={sameAs}
      onChange={onChange}
      validator={validator}
      menuMaxHeight={250}
      itemHeight={itemHeight}
      height={height}
      search={search ?? (searchable ? { match: nameMatch, placeholder: t('Search') } : undefined)}
      onMenuStateChange={onMenuStateChange}
      renderSelectedItem={
        multiline
          ? (item) => (
              <Text testID={`${testID}.value`} numberOfLines={3} style={[styles.value, { fontFamily }]}>
                {item.label}
              </Text>
            )
          : undefined
      }
    />
  );
}

/** What a caller may set beyond the list, its labels and the value. */
type ListExtras<T> = Omit<Partial<ListDropDownProps<T>>, 'query' | 'labelOf' | 'value' | 'onChange'>;

interface DependentDropDownProps<T> extends ListExtras<T> {
  value: T | null;
  onChange: (v: T) => void;
}

export function DistrictDropDown({ value, onChange, ...extra }: DependentDropDownProps<District>) {
  const { t } = useI18n();
  return (
    <ListDropDown<District>
      testID="profile.form.district"
      label={t('District')}
      query={useDistricts()}
      labelOf={(d) => d.districtName}
      value={value}
      onChange={onChange}
      searchable
      {...extra}
    />
  );
}

export function SchoolDropDown({ value, onChange, ...extra }: DependentDropDownProps<School>) {
  const { t } = useI18n();
  return (
    <ListDropDown<School>
      testID="profile.form.school"
      label={t('School Name')}
      query={useSchools()}
      labelOf={(s) => s.schoolName}
      value={value}
      onChange={onChange}
      searchable
      itemHeight={65}
      height={schoolBoxHeight(value?.schoolName)}
      multiline
      {...extra}
    />
  );
}

export function DisabledDropDown({
  testID,
  label,
  required,
  busy = false,
}: {
  testID: string;
  label: string;
  required?: boolean;
  busy?: boolean;
}) {
  const { t } = useI18n();
  const items = busy
    ? [{ value: 0, label: '', child: <ActivityIndicator size="small" accessibilityLabel={t('Loading')} /> }]
    : [];
  return <CustomDropDown<number> testID={testID} label={label} required={required} items={items} />;
}

const styles = StyleSheet.create({
  subHeading: { fontSize: 14, fontWeight: '600', color: '#686868', marginTop: 12, marginBottom: 4 },
  prefix: { fontSize: 14, color: '#454545', fontWeight: '600' },
  value: { fontSize: 14, color: '#454545', fontWeight: '600' },
});
