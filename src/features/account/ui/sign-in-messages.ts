import type { TranslationKey } from '../../../core/localization/translation-key';

/** Failure message of a code request: 401 is the backend's answer for a number whose account was deleted. */
export function codeRequestFailureKey(status: number): TranslationKey {
  return status === 401 ? 'sorry_you_can_not_log_in_after_deleting_your_account' : 'unexpected_error';
}

export interface FailureMessage {
  key: TranslationKey;
  values?: Record<string, string>;
}

/**
 * The message of a failed code request. 429: the backend limits code requests
 * per number and says in Retry-After when the next one is accepted; the customer
 * is told that time ("mm:ss"), or to try later when the answer gave none.
 */
export function codeRequestFailure(status: number, retryAfterSeconds: number | undefined): FailureMessage {
  if (status !== 429) return { key: codeRequestFailureKey(status) };
  if (retryAfterSeconds === undefined) return { key: 'too_many_code_requests_try_later' };
  const minutes = Math.floor(retryAfterSeconds / 60);
  const seconds = retryAfterSeconds % 60;
  const time = `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return { key: 'too_many_code_requests_wait', values: { time } };
}

/**
 * Seconds until `header` (a Retry-After value: whole seconds or an HTTP date),
 * rounded up, at least 1; undefined when it is missing or unreadable.
 */
export function retryAfterSeconds(header: string | undefined, now: number = Date.now()): number | undefined {
  const text = header?.trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) return Math.max(1, Number(text));
  const at = Date.parse(text);
  if (Number.isNaN(at)) return undefined;
  return Math.max(1, Math.ceil((at - now) / 1000));
}

/** Failure message of a code check: 400 is a wrong (or expired) code. */
export function codeCheckFailureKey(status: number): TranslationKey {
  return status === 400 ? 'invalid_activation_code' : 'unexpected_error';
}
