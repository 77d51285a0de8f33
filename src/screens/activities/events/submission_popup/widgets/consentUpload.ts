import { readConsentFormUrl, uploadConsentProvider } from '@/core/providers/activities';
import type { DownloaderProvider } from '@/core/providers/downloader';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { pickFiles, type PickedFile } from '@/platform/filePicker';

export const MIB = 1_048_576;

/** A consent file is acceptable below 100 MiB; the rule only changes how its row looks. */
export const validateFile = (file: Pick<PickedFile, 'size'>): boolean => file.size / MIB < 100;

/** "2.50 MB": the size in mebibytes with two decimals. */
export const mebibytes = (size: number): string => `${(size / MIB).toFixed(2)} MB`;

/** One PDF; a cancelled picker leaves no file chosen. */
export async function pickFile(): Promise<PickedFile | null> {
  const [file] = await pickFiles({ extensions: ['pdf'], multiple: false });
  return file ?? null;
}

/** The blank form, saved through the downloader under the form's own name. */
export async function downloadConsentForm(
  downloader: DownloaderProvider,
  ctx: AppContext = getAppContext(),
): Promise<void> {
  const form = await readConsentFormUrl(ctx);
  if (!(await downloader.checkPermission())) return;
  // The downloader reduces the backend's name to a safe file name.
  await downloader.requestDownload(form.path, `${form.name}.pdf`);
}

/**
 * Address, PUT to storage, report, for the group the competition selected. Resolves with the
 * report's verdict; rejects with the message of the step that failed.
 */
export const uploadConsent = (file: PickedFile, userId: number, ctx: AppContext = getAppContext()) =>
  uploadConsentProvider(file, userId, ctx);
