/*
 * Reports the outcome of a download to the user: success in a dialog of its own, failure through
 * the shared error popup. Both send their message through `i18n` and return a promise, so a caller
 * can wait for the dialog.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { i18n } from '@/core/locales/localization';
import { CustomDialog } from '../dialogs/CustomDialog';
import { showDialog } from '../dialogs/dialogHost';
import { showErrorPopup } from '../dialogs/ErrorPopup';

/**
 * This English text is also what `i18n` is given to look up, so a new wording here needs the same
 * change in the translations.
 */
export const DOWNLOAD_SUCCESS_TEXT = 'Yay, your file was downloaded successfully';
export const DOWNLOAD_FAILURE_TEXT = 'Your file could not be downloaded. Please try again.';

/** Shown over whatever page is on top; resolves when it closes. */
export async function showDownloadSuccess(): Promise<void> {
  await showDialog<void>(() => (
    <CustomDialog
      testID="download.success"
      // The title stays in English in both languages.
      title="Success"
      content={<Text style={styles.content}>{i18n(DOWNLOAD_SUCCESS_TEXT)}</Text>}
      buttonText={i18n('Okay')}
    />
  ));
}

export function showDownloadFailure(): Promise<void> {
  return showErrorPopup(i18n(DOWNLOAD_FAILURE_TEXT));
}

const styles = StyleSheet.create({
  content: { textAlign: 'center', fontSize: 14, color: '#454545' },
});
