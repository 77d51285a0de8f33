import { i18n } from '@/core/locales/localization';
import { errorMessage, MessageError } from '@/core/errors';

/** What a failed comment action shows: a transport failure's message, else the generic one. */
export function actionFailureText(e: unknown): string {
  return e instanceof MessageError ? errorMessage(e) : i18n('Something went wrong');
}
