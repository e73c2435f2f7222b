import { validate as isWellFormedEmail } from 'email-validator';
import { OTP_LENGTH } from '../../components/otp_field';

/**
 * A field's verdict: undefined when valid, otherwise the text to show under it. An empty text
 * marks the field as invalid without a message.
 */
export type Verdict = string | undefined;

export function validateMobile(text: string | undefined): Verdict {
  if (!text) return '';
  if (text.length < 7 || text.length > 14) return 'Enter valid Mobile Number';
  return undefined;
}

/** Valid once the field has reported all six boxes filled and still holds the code. */
export function validateOtp(completeMark: string | undefined, text: string | undefined): Verdict {
  if (completeMark !== 'ok' || !text || text.length !== OTP_LENGTH) return '';
  return undefined;
}

export function validateEmail(text: string | undefined): Verdict {
  if (!text) return '*Enter your email ';
  if (!isWellFormedEmail(text)) return '*Please enter a valid email';
  return undefined;
}

/** The number field takes digits only; anything else typed or pasted is dropped. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');
