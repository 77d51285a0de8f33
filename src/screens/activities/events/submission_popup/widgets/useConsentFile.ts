/*
 * Joins the file picker and the upload chain to React state: browsing replaces the chosen file,
 * and uploading turns the outcome into the callback, an error pop-up or a snack bar. Two refs
 * stand beside the state because code that resumes after an await needs current values, not those
 * of the render that started it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { i18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { showErrorPopup, showSnackBar } from '@/core/ui';
import type { PickedFile } from '@/platform/filePicker';
import { pickFile, uploadConsent } from './consentUpload';

const messageOf = (e: unknown) =>
  e instanceof Error && e.message ? e.message : i18n('Something went wrong');

/**
 * The affirmation, the chosen file and the upload chain of one consent. Presses while a chain runs
 * are ignored; `onAccepted` runs once the report is accepted (and only while the element is there).
 */
export function useConsentFile(userId: () => number, onAccepted: () => void) {
  const [affirmed, setAffirmed] = useState(false);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [uploading, setUploading] = useState(false);
  // A ref stops a second press at once; `uploading` changes only with the next render.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, cleans it up and runs it again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const browse = useCallback(async () => {
    try {
      const picked = await pickFile();
      if (mounted.current) setFile(picked);
    } catch (e) {
      log('pickFile', e);
      if (mounted.current) setFile(null);
    }
  }, []);

  const upload = useCallback(async () => {
    if (!file || running.current) return;
    running.current = true;
    setUploading(true);
    try {
      const accepted = await uploadConsent(file, userId());
      if (!mounted.current) return;
      if (accepted) onAccepted();
      else void showErrorPopup();
    } catch (e) {
      if (mounted.current) showSnackBar(messageOf(e));
    } finally {
      running.current = false;
      if (mounted.current) setUploading(false);
    }
  }, [file, userId, onAccepted]);

  return { affirmed, setAffirmed, file, setFile, browse, upload, uploading };
}
