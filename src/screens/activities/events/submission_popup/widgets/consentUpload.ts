import { i18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { DioExceptions } from '@/core/network/dioExceptions';
import { MessageError } from '@/core/errors';
import { readConsentFormUrl, readConsentMediaUrl, readConsentSubmission } from '@/core/providers/activities';
import type { DownloaderProvider } from '@/core/providers/downloader';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { pickFiles, type PickedFile } from '@/platform/filePicker';
import { fileLength, put } from '@/platform/uploader';
import { contentTypeOf } from '@/util/mime';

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

/** The storage's refusal (or silence) in words the snack bar can show. */
function uploadFailure(e: unknown, status?: number): MessageError {
  if (status !== undefined)
    return new MessageError(DioExceptions.fromDioError({ response: { status } }).message);
  log('uploadConsentFile', e);
  return new MessageError(i18n('Something went wrong'));
}

/**
 * Address, PUT to storage, report. Resolves with the report's verdict; rejects with the message of
 * the step that failed.
 */
export async function uploadConsent(
  file: PickedFile,
  userId: number,
  ctx: AppContext = getAppContext(),
): Promise<boolean> {
  const contentType = contentTypeOf(file.name);
  const address = await readConsentMediaUrl(
    { user_id: userId, file: { name: file.name, content_type: contentType } },
    ctx,
  );
  let status: number;
  try {
    const length = await fileLength(file);
    status = await put(address.uploadUrl, file, {
      'Content-Type': contentType,
      Accept: '*/*',
      'Content-Length': String(length),
      Connection: 'keep-alive',
    });
  } catch (e) {
    throw uploadFailure(e);
  }
  if (status < 200 || status > 299) throw uploadFailure(null, status);
  return readConsentSubmission({ user_id: userId, file: address.path }, ctx);
}
