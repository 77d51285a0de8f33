import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAtomValue } from 'jotai';
import { log } from '@/core/logger';
import { useI18n } from '@/core/locales/localization';
import type { User } from '@/core/models/user/user';
import { errorMessage } from '@/core/errors';
import { appStateAtom } from '@/core/providers/appState';
import {
  megabytes,
  supportServices,
  SupportProvider,
  useSupportInquiryTypes,
  withoutPrefix,
  withPrefix,
} from '@/core/providers/support';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, pushNamed, showDialog, showErrorPopup, showLoading, showSnackBar } from '@/core/ui';
import { FileRow } from '@/screens/activities/events/submission_popup/FileRow';
import { FileTypesHint } from '@/screens/activities/events/submission_popup/widgets/FileTypesHint';
import { AssetBanner } from '@/screens/widgets/buttons/AssetBanner';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDropDown } from '@/screens/widgets/fields/CustomDropDown';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { PageBar } from '@/screens/widgets/PageBar';
import { EmailValidator, PhoneNumberValidator } from '@/util/validators';
import { GetInTouch } from './GetInTouch';
import { SupportSentPopup } from './SupportSentPopup';

const BANNERS = {
  en: require('../../../assets/images/support/mobile banner - portal feedback page (ENG).png'),
  ms: require('../../../assets/images/support/mobile banner - portal feedback page (BM).png'),
} as const;

/** Sends the form; the form keeps what it holds whatever the outcome. */
export async function submitSupport(support: SupportProvider): Promise<void> {
  showLoading();
  let accepted: boolean;
  try {
    accepted = await support.submit();
  } catch (e) {
    hideLoading();
    void showErrorPopup(errorMessage(e));
    return;
  }
  hideLoading();
  if (accepted) void showDialog(() => <SupportSentPopup />);
  else void showErrorPopup();
}

function SupportForm({ user }: { user: User }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const [support] = useState(() => new SupportProvider(user, supportServices(getAppContext())));
  useSyncExternalStore(support.subscribe, support.snapshot);
  const types = useSupportInquiryTypes();
  // The drop-down stays empty, and the user is told why.
  useEffect(() => {
    if (types.error) showSnackBar(errorMessage(types.error));
  }, [types.error]);
  const form = useForm();
  const items = (types.data?.results ?? []).map((r) => ({ value: r.id, label: r.name }));

  const pick = () =>
    support.pickFiles().catch((e: unknown) => {
      log('pickFiles', e);
    });

  return (
    <View style={styles.card}>
      <Form form={form}>
        <Text accessibilityRole="header" style={[styles.formHeading, { fontFamily }]}>
          {t('Tell us more about you and how can we help')}
        </Text>
        <CustomTextField
          testID="support.name"
          label={t('Name')}
          value={support.name}
          readOnly={support.nameLocked}
          onChangeText={(v) => support.updateName(v)}
          validator={(v) => (v === '' ? t('Please enter your Name') : null)}
        />
        <CustomDropDown<number>
          testID="support.type"
          label={t('Inquiry Type')}
          items={items}
          value={support.inquiryType}
          onChange={(id) => support.updateType(id)}
          validator={(v) => (v === null ? t('Please select inquiry type') : null)}
          menuMaxHeight={250}
          itemHeight={40}
        />
        <CustomTextField
          testID="support.mobile"
          label={t('Mobile Number ( +60123456789 )')}
          prefix={<Text style={[styles.prefix, { fontFamily }]}>+60 </Text>}
          keyboardType="phone-pad"
          value={withoutPrefix(support.mobile)}
          readOnly={support.mobileLocked}
          onChangeText={(v) => support.updateMobile(withPrefix(v))}
          validator={(v) =>
            v === ''
              ? t('Please enter your Mobile Number')
              : !PhoneNumberValidator.isValidPhoneNumber(v)
                ? t('Invalid Mobile Number')
                : null
          }
        />
        <CustomTextField
          testID="support.email"
          label={t('Email Address')}
          keyboardType="email-address"
          value={support.email}
          readOnly={support.emailLocked}
          onChangeText={(v) => support.updateEmail(v)}
          validator={(v) =>
            v === ''
              ? t("Please enter parent's Email Address")
              : !EmailValidator.isValidEmail(v)
                ? t('Invalid Email Address')
                : null
          }
        />
        <CustomTextField
          testID="support.feedback"
          label={t('Help me with...')}
          value={support.feedback}
          minLines={5}
          maxLines={5}
          onChangeText={(v) => support.updateReason(v)}
          validator={(v) => (v === '' ? t('Feedback details is required') : null)}
        />
      </Form>
      <Text accessibilityRole="header" style={[styles.attachHeading, { fontFamily }]}>
        {t('Attach files (Optional)')}
      </Text>
      <OutlinedButton testID="support.browse" onPress={() => void pick()}>
        {t('Browse File and Upload')}
      </OutlinedButton>
      <FileTypesHint testID="support.fileTypes" />
      {support.pickedFiles.length > 0 ? <View style={styles.divider} /> : null}
      {support.pickedFiles.map((file, i) => (
        <View key={`${i}-${file.uri}`} style={styles.rule}>
          <FileRow
            testID={`support.file.${i}`}
            name={file.name}
            passes={support.validateFile(file)}
            sizeText={megabytes(file.size)}
            onRemove={() => support.removeFile(i)}
          />
        </View>
      ))}
      <DebouncedElevatedButton
        testID="support.submit"
        style={styles.submit}
        onPress={
          support.validate() ? () => (form.validate() ? submitSupport(support) : undefined) : undefined
        }
      >
        {t('Submit')}
      </DebouncedElevatedButton>
    </View>
  );
}

/** "/support": the form filled from the profile, its attachments, and the ways to get in touch. */
export default function SupportPage() {
  const { t, language } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const user = useAtomValue(appStateAtom).user;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      edges={['top']}
      testID="support"
    >
      <PageBar title={t('Support')} testID="support.bar" />
      {user ? (
        <ScrollView testID="support.page" keyboardShouldPersistTaps="handled">
          <AssetBanner
            testID="support.banner"
            source={language === 'en' ? BANNERS.en : BANNERS.ms}
            accessibilityLabel={t('Leave us a message or let us know of any feedback!')}
          />
          <View style={styles.band}>
            <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
              {t('Leave us a message or let us know of any feedback!')}
            </Text>
            <Text style={[styles.paragraph, { fontFamily }]}>
              {t('If you have a general question or need help troubleshooting, please check out our ')}
              <Text
                testID="support.faqs"
                accessibilityRole="link"
                style={[styles.link, { color: colors.primary }]}
                onPress={() => pushNamed('/support/support-faq')}
              >
                {t('FAQs')}
              </Text>
              {t(" where you might find the answer you're after even quicker.")}
            </Text>
            <SupportForm user={user} />
          </View>
          <GetInTouch />
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: '#E8F4FA', padding: 16, gap: 12 },
  heading: { fontSize: 18, fontWeight: '700', color: '#454545' },
  paragraph: { fontSize: 14, color: '#686868', lineHeight: 20 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, gap: 12 },
  formHeading: { fontSize: 16, fontWeight: '700', color: '#454545' },
  prefix: { fontSize: 14, color: '#454545' },
  attachHeading: { fontSize: 14, fontWeight: '700', color: '#454545', marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#AFAFAF' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#AFAFAF' },
  submit: { marginTop: 16, alignSelf: 'center', minWidth: 160 },
});
