/*
 * Renders the step in which the pupil hands in their own consent form, and exports the download
 * hook that the members' step uses too. `useConsentFile` keeps the tick, the file and the upload,
 * and calls `onSubmitted` when the consent was accepted; `ConsentFileForm` draws that state. The
 * submission type changes only the wording here: the introduction and the label of the proceed
 * button.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { i18n, useI18n } from '@/core/locales/localization';
import type { SubmissionType } from '@/core/models/activities/competition/submissionCategory';
import { appProvider } from '@/core/providers/app';
import { useDownloader } from '@/core/providers/downloader';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { ConsentFileForm, consentStyles } from './ConsentParts';
import { downloadConsentForm } from './consentUpload';
import { useConsentFile } from './useConsentFile';

export interface ParentalConsentProps {
  readonly type: SubmissionType;
  /** After the pupil's consent was reported and accepted. */
  readonly onSubmitted: () => void;
}

/**
 * A `Record` over the submission types, so a new type fails to compile until it has a text. The
 * entries are untranslated English and go through `t` at render.
 */
const INTRO: Record<SubmissionType, string> = {
  individual:
    'Before proceeding with submission, we require you to submit your parental consent form. Please note that the form needs to be filled out and e- signed by your parents.',
  group:
    'Before proceeding with adding group members, we require you to submit your parental consent form. Please note that the form needs to be filled out and e- signed by your parents.',
};

/** The form's download, or why it failed, in a snack bar. */
export function useConsentFormDownload() {
  const downloader = useDownloader();
  // The returned function gives back no promise and handles a rejection itself, so it can be
  // passed straight to `onPress`.
  return useCallback(() => {
    // An error's own message is shown if it has one; an `Error` with an empty message, or a thrown
    // value that is not an `Error`, falls back to the general text.
    downloadConsentForm(downloader).catch((e: unknown) =>
      showSnackBar(e instanceof Error && e.message ? e.message : i18n('Something went wrong')),
    );
  }, [downloader]);
}

/**
 * Looks the user up when called, not when the step renders, and gives 0 when nobody is signed in.
 * Being defined outside the component, it is the same function on each render.
 */
const ownId = () => appProvider().user?.id ?? 0;

/** The pupil's own consent: download the form, affirm, choose the signed PDF and send it. */
export function ParentalConsent({ type, onSubmitted }: ParentalConsentProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const download = useConsentFormDownload();
  const consent = useConsentFile(ownId, onSubmitted);
  return (
    <View style={styles.page} testID="parentalConsent">
      <Text style={[consentStyles.intro, { fontFamily }]}>{t(INTRO[type])}</Text>
      <OutlinedButton testID="parentalConsent.download" onPress={download}>
        {t('Download Parental Consent Form')}
      </OutlinedButton>
      <ConsentFileForm
        testID="parentalConsent"
        affirmation={t(
          'I hereby affirm that my parents have provided the necessary parental consent, and I am prepared to upload the Parental Consent form.',
        )}
        affirmed={consent.affirmed}
        onAffirmed={consent.setAffirmed}
        file={consent.file}
        onBrowse={consent.browse}
        onRemove={() => consent.setFile(null)}
        proceedLabel={t(type === 'group' ? 'Proceed to Add Group Members' : 'Proceed to Submit Files')}
        onProceed={consent.upload}
        uploading={consent.uploading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 25 },
});
