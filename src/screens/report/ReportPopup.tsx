import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SvgXml } from '@/platform/svg';
import { currentLocale, fill, localeKeyOf, useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import type { ReportCategory } from '@/core/models/report/reportCategory';
import type { CommentContext } from '@/core/providers/comments';
import { useReportFaults, useSubmitReport } from '@/core/providers/reports';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { CheckBoxSquare } from '@/screens/auth/widgets/formFields';
import { TERMS_OF_USE_EN, TERMS_OF_USE_MS } from '@/screens/auth/login/consent';
import { DISCUSSION_SVGS } from '@/screens/discussion/widgets/discussionSvgs';
import { AvatarImage } from '@/screens/profile/widgets/AvatarImage';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { showErrorPopup } from '@/screens/widgets/dialogs/ErrorPopup';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { Form, useForm } from '@/screens/widgets/fields/form';
import { StringExtension } from '@/util/strings';

export type ReportedKind = 'comment' | 'reply';

/** The word that names what is reported; any context but "lesson" and "competition" counts as an activity's. */
export function reportUniqueType(kind: ReportedKind, context: CommentContext): string {
  const prefix = context === 'lesson' ? 'lesson' : context === 'competition' ? 'competition' : 'activity';
  if (kind === 'comment') return `${prefix}_comment`;
  return context === 'lesson' ? 'lesson_reply' : `${prefix}_comment_reply`;
}

export interface ReportPopupProps {
  /** The reported comment's or reply's id. */
  id: number;
  /** Its author: the reported user. */
  userId: number;
  firstname: string | null;
  email: string;
  profilePicture: string | null;
  uniqueType: string;
  context: CommentContext;
}

const LOADING = Symbol('loading');

/** Reports another user's comment or reply: a form, then a thank-you once the backend accepted it. */
export function ReportPopup({
  id,
  userId,
  firstname,
  email,
  profilePicture,
  uniqueType,
  context,
}: ReportPopupProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  const faults = useReportFaults();
  const submit = useSubmitReport();
  const form = useForm();
  const [step, setStep] = useState<1 | 2>(1);
  const [agreed, setAgreed] = useState(false);
  const [reason, setReason] = useState<ReportCategory | null>(null);
  const reasonRef = useRef(reason);
  reasonRef.current = reason;
  const [description, setDescription] = useState('');
  const reasons = faults.data?.results;
  // An answer that comes after the dialog closed has nobody to tell.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  if (step === 2) {
    return (
      <CustomDialog
        testID="report"
        title={t('Your report has been submitted successfully!')}
        content={
          <Text testID="report.thanks" style={[styles.text, { fontFamily }]}>
            {t(
              'Thank you for helping us maintain a positive learning environment. Your report will be reviewed by our team to ensure that appropriate action is taken.',
            )}
          </Text>
        }
        buttonElement={
          <FilledButton testID="report.back" onPress={() => close()} style={styles.submit}>
            {fill(t('Back to %s'), [StringExtension.toTitleCase(context)])}
          </FilledButton>
        }
      />
    );
  }

  const send = async () => {
    if (!form.validate()) return;
    const body = {
      report: description,
      user_id: userId,
      comment_report_category_id: reason?.id ?? null,
      unique_id: id,
      unique_type: uniqueType,
    };
    let accepted: boolean;
    try {
      accepted = await submit.run(body);
    } catch (e) {
      log('submitReport', String(e));
      return;
    }
    if (!shown.current) return;
    if (accepted) setStep(2);
    else void showErrorPopup();
  };

  const choose = (picked: ReportCategory | typeof LOADING) => {
    if (picked === LOADING) return;
    // Picking the chosen reason again clears the choice.
    setReason((current) => (current?.id === picked.id && current.name === picked.name ? null : picked));
  };

  const english = localeKeyOf(currentLocale()) === 'en_us';
  const openTerms = () => pushNamed('/pdfview', english ? TERMS_OF_USE_EN : TERMS_OF_USE_MS);

  return (
    <CustomDialog
      testID="report"
      title={t('Report')}
      content={
        <Form form={form}>
          <Text style={[styles.text, { fontFamily }]}>
            {t('Please provide the relevant information in order to make this report')}
          </Text>
          <View testID="report.user" style={styles.user}>
            <AvatarImage testID="report.avatar" uri={profilePicture ?? ''} radius={20} alt="" />
            <View style={styles.userText}>
              <Text testID="report.name" style={[styles.name, { fontFamily }]}>
                {firstname ?? email}
              </Text>
              <View style={styles.emailRow}>
                <SvgXml xml={DISCUSSION_SVGS['assets/svg/report/email.svg']} width={16} height={16} />
                <Text testID="report.email" style={[styles.email, { fontFamily }]}>
                  {email}
                </Text>
              </View>
            </View>
          </View>
          {faults.isError ? null : (
            <CustomDropDown<ReportCategory | typeof LOADING>
              testID="report.reason"
              items={
                reasons
                  ? reasons.map((r): DropDownItem<ReportCategory> => ({ value: r, label: r.name }))
                  : [
                      {
                        value: LOADING,
                        label: t('Loading'),
                        child: <ActivityIndicator accessibilityLabel={t('Loading')} />,
                      },
                    ]
              }
              value={reason}
              onChange={choose}
              isEqual={(a, b) =>
                a === b || (a !== LOADING && b !== LOADING && a.id === b.id && a.name === b.name)
              }
              label={t(
                reason ? 'Describe how is this participant inappropriate' : 'Select inappropriate action',
              )}
              // Only a list that has arrived can demand a choice.
              validator={() =>
                reasons && !reasonRef.current ? t('Please select participant inappropriate action') : null
              }
              menuMaxHeight={250}
              itemHeight={40}
            />
          )}
          <CustomTextField
            testID="report.description"
            label="Include details about the concern"
            value={description}
            onChangeText={setDescription}
            validator={(v) => (v === '' ? 'Please describe the inappropriate action' : null)}
            minLines={5}
            maxLines={5}
          />
          {/* The link sits beside the check box, not inside it: a control may not hold another. */}
          <View style={styles.terms}>
            <Pressable
              testID="report.terms"
              role="checkbox"
              aria-checked={agreed}
              aria-labelledby="report.termsText"
              accessibilityState={{ checked: agreed }}
              onPress={() => setAgreed((a) => !a)}
              hitSlop={8}
            >
              <CheckBoxSquare checked={agreed} />
            </Pressable>
            <Text nativeID="report.termsText" style={[styles.termsText, { fontFamily }]}>
              {english
                ? 'By providing your information, you acknowledge that you have read, understood and agreed to our '
                : 'Dengan memberikan maklumat anda, anda mengakui bahawa anda telah membaca, memahami dan bersetuju dengan '}
              <Text
                testID="report.termsLink"
                accessibilityRole="link"
                style={styles.link}
                onPress={openTerms}
              >
                {english ? 'Terms & Conditions' : 'Terma & Syarat'}
              </Text>
              {english ? '' : ' kami'}
            </Text>
          </View>
        </Form>
      }
      buttonElement={
        <DebouncedElevatedButton
          testID="report.submit"
          onPress={agreed ? send : undefined}
          style={styles.submit}
        >
          {t('Submit')}
        </DebouncedElevatedButton>
      }
    />
  );
}

/** Opens the report as a dialog that a tap outside closes; the terms document opens above it. */
export function openReportPopup(props: ReportPopupProps): Promise<void> {
  return showDialog<void>(() => <ReportPopup {...props} />, { belowPushedPages: true }).then(() => undefined);
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#454545', textAlign: 'center', marginBottom: 12 },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#D9D9D9',
    borderRadius: 6,
    padding: 12,
    marginBottom: 8,
  },
  userText: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: '#454545' },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  email: { fontSize: 12, color: '#4E809D', flexShrink: 1 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 12 },
  termsText: { flex: 1, fontSize: 12, lineHeight: 18, color: '#454545' },
  link: { color: '#557FFF', textDecorationLine: 'underline' },
  submit: { marginTop: 16 },
});
