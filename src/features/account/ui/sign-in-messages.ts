import type { TranslationKey } from '../../../core/localization/translation-key';

/** Failure message of a code request: 401 is the backend's answer for a number whose account was deleted. */
export function codeRequestFailureKey(status: number): TranslationKey {
  return status === 401 ? 'sorry_you_can_not_log_in_after_deleting_your_account' : 'unexpected_error';
}

/** Failure message of a code check: 400 is a wrong (or expired) code. */
export function codeCheckFailureKey(status: number): TranslationKey {
  return status === 400 ? 'invalid_activation_code' : 'unexpected_error';
}
