/*
 * Renders the controls of a consent form from props alone. It keeps no state: the tick, the chosen
 * file and the uploading flag live with the caller, and taps leave through the callbacks. Ticking
 * the affirmation enables the browse button; a file then brings in its row and the proceed button.
 * The style for the introductory text is exported from here as well.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import type { PickedFile } from '@/platform/filePicker';
import { CheckBoxSquare } from '@/screens/auth/widgets/formFields';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { mebibytes, validateFile } from './consentUpload';
import { FileRow } from '../FileRow';
import { FileTypesHint } from './FileTypesHint';

export interface ConsentFileFormProps {
  /**
   * Prefix for the ids of the parts: `memberConsent` gives `memberConsent.affirm`,
   * `memberConsent.browse`, `memberConsent.file` and so on.
   */
  readonly testID: string;
  /** The affirmation, already translated and filled. */
  readonly affirmation: string;
  /**
   * Gates browsing only. Unticking after a file was chosen leaves the file row and the proceed
   * button in place.
   */
  readonly affirmed: boolean;
  /**
   * Receives the wanted new value, the opposite of `affirmed`; the box changes only when the
   * caller passes that value back.
   */
  readonly onAffirmed: (affirmed: boolean) => void;
  /**
   * With null there is neither a row nor a proceed button, just a small gap at the bottom.
   */
  readonly file: PickedFile | null;
  readonly onBrowse: () => void;
  readonly onRemove: () => void;
  readonly proceedLabel: string;
  readonly onProceed: () => void;
  /**
   * While true the proceed button has no press handler, so a second tap cannot start another
   * upload. Its label stays the same.
   */
  readonly uploading: boolean;
}

/** Affirm, choose one file, see whether it fits, and go on: the part both consent forms share. */
export function ConsentFileForm(props: ConsentFileFormProps) {
  const {
    testID,
    affirmation,
    affirmed,
    onAffirmed,
    file,
    onBrowse,
    onRemove,
    proceedLabel,
    onProceed,
    uploading,
  } = props;
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  return (
    <View>
      <Pressable
        testID={`${testID}.affirm`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: affirmed }}
        aria-checked={affirmed}
        onPress={() => onAffirmed(!affirmed)}
        style={styles.affirm}
      >
        <CheckBoxSquare checked={affirmed} />
        <Text style={[styles.affirmText, { fontFamily }]}>{affirmation}</Text>
      </Pressable>
      <OutlinedButton
        testID={`${testID}.browse`}
        disabled={!affirmed}
        onPress={onBrowse}
        style={styles.button}
      >
        {t('Browse File and Upload')}
      </OutlinedButton>
      <FileTypesHint testID={`${testID}.types`} />
      {file ? (
        <>
          <View style={styles.divider} />
          <FileRow
            testID={`${testID}.file`}
            name={file.name}
            passes={validateFile(file)}
            sizeText={mebibytes(file.size)}
            onRemove={onRemove}
          />
          <View style={styles.divider} />
          <FilledButton
            testID={`${testID}.proceed`}
            onPress={uploading ? undefined : onProceed}
            style={styles.button}
          >
            {proceedLabel}
          </FilledButton>
        </>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * Used by both `ParentalConsent` and `MembersParentalConsent`, so a change here shows in the two
 * introductions.
 */
export const consentStyles = StyleSheet.create({
  intro: { fontSize: 14, color: '#454545', lineHeight: 20, marginBottom: 16 },
});

const styles = StyleSheet.create({
  affirm: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginVertical: 16 },
  affirmText: { flex: 1, fontSize: 13, color: '#454545', lineHeight: 18 },
  button: { marginTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#AFAFAF', marginTop: 12 },
  gap: { height: 16 },
});
