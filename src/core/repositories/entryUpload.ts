// A competition entry: the upload addresses, the files to storage one by one, then the entry itself.
import type { SubmissionType } from '@/core/models/activities/competition/submissionCategory';
import type { SubmitCompetitionResponse } from '@/core/models/activities/competition/submitCompetitionResponse';
import type { FilePresignedUrl } from '@/core/models/files/filePresignedUrl';
import { log } from '@/core/logger';
import type { PickedFile } from '@/platform/filePicker/types';
import { contentTypeOf } from '@/util/mime';
import { putToStorage, type StorageUploader } from './storage';

/** What every request of one entry carries. */
export interface EntryDetails {
  readonly userId: number | null;
  readonly competitionGroupId: number;
  readonly categoryId: number;
  readonly submissionType: SubmissionType;
  /** The member inputs as typed, in input order; only a group entry sends them. */
  readonly members: readonly string[];
}

export type EntryOutcome =
  | { readonly kind: 'accepted'; readonly points: number }
  /**
   * null: the error pop-up's own apology. `unanswered`: the entry went out but no readable answer
   * came back, so the backend may hold it.
   */
  | { readonly kind: 'failed'; readonly message: string | null; readonly unanswered?: true };

export interface EntryServices {
  requestAddresses(body: Readonly<Record<string, unknown>>): Promise<readonly FilePresignedUrl[]>;
  submit(form: FormData): Promise<SubmitCompetitionResponse>;
  readonly uploader: StorageUploader;
  /** Bytes of the entry's files in storage so far. */
  setProgress(bytes: number): void;
  /** False once the pop-up is gone: nothing more is sent for it. */
  stillWanted?(): boolean;
}

/** The backend reads lists of texts in this bracketed form, without quotes. */
export const listText = (items: readonly string[]): string => `[${items.join(', ')}]`;

const decimal = (n: number | null): string => (n === null ? '' : String(n));

function appendMembers(form: FormData, entry: EntryDetails, trim: boolean): void {
  if (entry.submissionType !== 'group') return;
  form.append('emails', listText(trim ? entry.members.map((m) => m.trim()) : entry.members));
}

export function linkEntryForm(entry: EntryDetails, text: string): FormData {
  const form = new FormData();
  form.append('user_id', decimal(entry.userId));
  form.append('competition_group_id', decimal(entry.competitionGroupId));
  form.append('category_id', decimal(entry.categoryId));
  form.append('text', text);
  form.append('submission_type', entry.submissionType);
  appendMembers(form, entry, true);
  return form;
}

export function fileEntryForm(entry: EntryDetails, paths: readonly string[]): FormData {
  const form = new FormData();
  form.append('file', listText(paths));
  form.append('user_id', decimal(entry.userId));
  form.append('competition_group_id', decimal(entry.competitionGroupId));
  form.append('category_id', decimal(entry.categoryId));
  form.append('submission_type', entry.submissionType);
  appendMembers(form, entry, false);
  return form;
}

export function uploadAddressBody(entry: EntryDetails, files: readonly PickedFile[]) {
  return {
    competition_group_id: entry.competitionGroupId,
    category_id: entry.categoryId,
    user_id: entry.userId,
    submission_type: entry.submissionType,
    files: files.map((f) => ({ name: f.name, content_type: contentTypeOf(f.name) })),
  };
}

const failed = (message: string | null = null): EntryOutcome => ({ kind: 'failed', message });

/** Only "success" is an accepted entry; its points are the ones the answer awards. */
async function finish(services: EntryServices, form: FormData): Promise<EntryOutcome> {
  let answer: SubmitCompetitionResponse;
  try {
    answer = await services.submit(form);
  } catch (e) {
    log('competitionSubmission', e);
    return { kind: 'failed', message: null, unanswered: true };
  }
  if (answer.status !== 'success') return failed(answer.message);
  return { kind: 'accepted', points: answer.data?.rewardPoint?.point ?? 0 };
}

export function submitLinkEntry(
  services: EntryServices,
  entry: EntryDetails,
  text: string,
): Promise<EntryOutcome> {
  return finish(services, linkEntryForm(entry, text));
}

const totalOf = (files: readonly PickedFile[]) => files.reduce((sum, f) => sum + f.size, 0);

/**
 * Asks for one address per file, sends the files one after the other, then names them in the entry.
 * Any failure before the entry ends it there, so no entry names a file that is not in storage.
 */
export async function submitFileEntry(
  services: EntryServices,
  entry: EntryDetails,
  files: readonly PickedFile[],
  onTotal?: (bytes: number) => void,
  onFileStored?: (bytesBefore: number) => void,
): Promise<EntryOutcome> {
  const abandoned = () => services.stillWanted?.() === false;
  const body = uploadAddressBody(entry, files);
  onTotal?.(totalOf(files));
  services.setProgress(0);
  let addresses: readonly FilePresignedUrl[];
  try {
    addresses = await services.requestAddresses(body);
  } catch (e) {
    log('getFilePresignedUrlByCompetitionItemId', e);
    return failed();
  }
  if (addresses.length !== files.length) {
    log('competitionEntryUpload', `${addresses.length} upload addresses for ${files.length} files`);
    return failed();
  }
  let before = 0;
  for (const [i, file] of files.entries()) {
    if (abandoned()) return failed();
    const contentType = body.files[i].content_type;
    try {
      const status = await putToStorage(
        addresses[i].uploadUrl,
        file,
        contentType,
        (sent) => services.setProgress(before + sent),
        services.uploader,
      );
      if (status < 200 || status > 299) {
        log('competitionEntryUpload', `storage answered ${status} for file ${i + 1} of ${files.length}`);
        return failed();
      }
    } catch (e) {
      log('competitionEntryUpload', e);
      return failed();
    }
    before += file.size;
    services.setProgress(before);
    onFileStored?.(before);
  }
  if (abandoned()) return failed();
  return finish(
    services,
    fileEntryForm(
      entry,
      addresses.map((a) => a.path),
    ),
  );
}
