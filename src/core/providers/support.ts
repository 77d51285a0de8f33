import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { log } from '@/core/logger';
import { i18n } from '@/core/locales/localization';
import type { FilePresignedUrl } from '@/core/models/files/filePresignedUrl';
import type { SupportSubmitResponse } from '@/core/models/support/support';
import type { User } from '@/core/models/user/user';
import type {
  SupportFileDescription,
  SupportSubmitBody,
  SupportUploadBody,
} from '@/core/network/api/support';
import { supportRepositoryProvider } from '@/core/repositories/support';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import * as platformPicker from '@/platform/filePicker';
import type { PickedFile } from '@/platform/filePicker/types';
import * as platformUploader from '@/platform/uploader';
import type { UploaderAdapter } from '@/platform/uploader/types';
import { contentTypeOf } from '@/util/mime';
import { EmailValidator, PhoneNumberValidator } from '@/util/validators';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import { AUTO_DISPOSE } from '@/core/state/queryClient';

export const supportKeys = {
  all: ['support'] as const,
  inquiryTypes: (lang: 'en' | 'ms') => [...supportKeys.all, 'inquiryTypes', lang] as const,
};

export const supportInquiryTypeProvider = cachedValue('supportInquiryTypeProvider', [
  ...supportKeys.all,
  'inquiryTypes',
]);

// Dropped with the form, so each opening asks again.
export const supportInquiryTypeQuery = (lang: 'en' | 'ms', ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: supportKeys.inquiryTypes(lang),
    queryFn: () => supportRepositoryProvider(ctx).fetchSupportInquiryType(lang),
    ...AUTO_DISPOSE,
  });

export const useSupportInquiryTypes = () => useQuery(supportInquiryTypeQuery(useAtomValue(languageCodeAtom)));

/** One-shot: the upload addresses of one submission's files, one per description. */
export const supportPresignedUrlProvider = (body: SupportUploadBody, ctx: AppContext = getAppContext()) =>
  supportRepositoryProvider(ctx).getSupportPresignedUrl(body);

/** One-shot: the support request itself; nothing cached changes with it. */
export const supportSubmissionProvider = (body: SupportSubmitBody, ctx: AppContext = getAppContext()) =>
  supportRepositoryProvider(ctx).submitSupport(body);

const MiB = 1048576;

const LIMITS: readonly [readonly string[], number][] = [
  [['jpg', 'jpeg', 'gif', 'png', 'ico'], 50],
  [['txt', 'doc', 'docx', 'xls', 'xlsx', 'pdf', 'ppt', 'pptx'], 100],
  [['mp4', 'avi', 'mkv', 'flv', 'webm', 'wmv'], 500],
];

/** The text after the last "." of the name, or the whole name when it has none. */
export function extensionOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The limit in megabytes; the extension is compared in lower case (photo.PNG is a picture). */
export function getFileSizeLimit(extension: string): number {
  const ext = extension.toLowerCase();
  return LIMITS.find(([exts]) => exts.includes(ext))?.[1] ?? 100;
}

/** Strictly under its limit; a file at its exact limit fails. */
export function validateFile(file: Pick<PickedFile, 'name' | 'size'>): boolean {
  return file.size / MiB < getFileSizeLimit(extensionOfName(file.name));
}

/** "1.50 MB": the size in megabytes with two decimals. */
export const megabytes = (bytes: number) => `${(bytes / MiB).toFixed(2)} MB`;

/** The mobile field shows the number without its first "+60"; typing puts it back in front. */
export const withoutPrefix = (mobile: string) => mobile.replace('+60', '');
export const withPrefix = (typed: string) => `+60${typed}`;

export interface SupportServices {
  pickFiles(): Promise<PickedFile[]>;
  readonly uploader: Pick<UploaderAdapter, 'put' | 'fileLength'>;
  requestAddresses(body: SupportUploadBody): Promise<readonly FilePresignedUrl[]>;
  submit(body: SupportSubmitBody): Promise<SupportSubmitResponse>;
}

export function supportServices(ctx: AppContext = getAppContext()): SupportServices {
  return {
    pickFiles: () => platformPicker.pickFiles({ multiple: true }),
    uploader: platformUploader,
    requestAddresses: (body) => supportPresignedUrlProvider(body, ctx),
    submit: (body) => supportSubmissionProvider(body, ctx),
  };
}

/** A failure whose text the form shows as it is. */
export class SupportSubmitError extends Error {
  override name = 'SupportSubmitError';
}

/**
 * The support form's state, made from the signed-in user when the form opens and gone with it.
 * Watchers subscribe; every change notifies them.
 */
export class SupportProvider {
  readonly userId: number;
  name: string;
  inquiryType: number | null = null;
  mobile: string;
  email: string;
  feedback = '';
  readonly nameLocked: boolean;
  readonly mobileLocked: boolean;
  readonly emailLocked: boolean;
  /** Paths of this submission's files that reached storage. */
  storedPaths: readonly string[] = [];
  pickedFiles: readonly PickedFile[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    user: User,
    private readonly services: SupportServices = supportServices(),
  ) {
    this.userId = user.id;
    this.name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
    this.mobile = user.mobile ?? '';
    this.email = user.email;
    this.nameLocked = this.name.trim() !== '';
    this.mobileLocked =
      this.mobile !== '' && PhoneNumberValidator.isValidPhoneNumber(withoutPrefix(this.mobile));
    this.emailLocked = this.email !== '' && EmailValidator.isValidEmail(this.email);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, for `useSyncExternalStore`. */
  snapshot = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const l of this.listeners) l();
  }

  /** Texts are not trimmed: a name of one blank counts as filled in. */
  validate(): boolean {
    return (
      this.name !== '' &&
      this.mobile !== '' &&
      this.email !== '' &&
      this.feedback !== '' &&
      this.inquiryType !== null
    );
  }

  updateType(id: number): void {
    this.inquiryType = id;
    this.notify();
  }

  updateEmail(text: string): void {
    this.email = text;
    this.notify();
  }

  updateReason(text: string): void {
    this.feedback = text;
    this.notify();
  }

  updateName(text: string): void {
    this.name = text;
    this.notify();
  }

  updateMobile(text: string): void {
    this.mobile = text;
    this.notify();
  }

  /** Adds what the user picks (the same file may come twice); a cancel changes nothing. */
  async pickFiles(): Promise<void> {
    const picked = await this.services.pickFiles();
    if (picked.length === 0) return;
    this.pickedFiles = [...this.pickedFiles, ...picked];
    this.notify();
  }

  removeFile(index: number): void {
    this.pickedFiles = this.pickedFiles.filter((_, i) => i !== index);
    this.notify();
  }

  getFileSizeLimit = getFileSizeLimit;
  validateFile = validateFile;

  /**
   * Uploads the picked files one after another, then sends the request naming the paths that
   * arrived. True when the backend accepted it, false when it answered otherwise; a failure of any
   * step fails with its text.
   */
  async submit(): Promise<boolean> {
    this.storedPaths = [];
    try {
      const files = this.pickedFiles;
      if (files.length > 0) await this.upload(files);
      const answer = await this.services.submit({
        user_id: this.userId,
        feedback_category_id: this.inquiryType as number,
        name: this.name,
        mobile: this.mobile,
        email: this.email,
        feedback: this.feedback,
        attachment: this.storedPaths.length > 0 ? [...this.storedPaths] : null,
      });
      return answer.status === 'success';
    } catch (e) {
      throw new SupportSubmitError(e instanceof Error ? e.message : String(e));
    }
  }

  private async upload(files: readonly PickedFile[]): Promise<void> {
    // A type the table does not know still travels, as plain bytes.
    const descriptions: SupportFileDescription[] = files.map((f) => ({
      name: f.name,
      content_type: contentTypeOf(f.name),
    }));
    const addresses = await this.services.requestAddresses({ user_id: this.userId, files: descriptions });
    if (addresses.length !== descriptions.length) {
      log('supportUpload', `${addresses.length} upload addresses for ${descriptions.length} files`);
      throw new Error(i18n('Your files could not be uploaded. Please try again.'));
    }
    for (const [i, address] of addresses.entries()) {
      const file = files[i]!;
      const length = await this.services.uploader.fileLength(file);
      const status = await this.services.uploader.put(address.uploadUrl, file, {
        'Content-Type': descriptions[i]!.content_type,
        Accept: '*/*',
        'Content-Length': String(length),
        Connection: 'keep-alive',
      });
      if (status < 200 || status > 299) {
        log('supportUpload', `storage answered ${status} for file ${i + 1} of ${files.length}`);
        throw new Error(`Upload failed with status ${status}`);
      }
      this.storedPaths = [...this.storedPaths, address.path];
    }
  }
}
