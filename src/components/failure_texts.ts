// The failure texts, apart from the dialogs: the start's failure screen shows one of them, and
// the start-up script does not carry the dialogs.
export const TEXTS = {
  network: 'Check if your mobile has an active network connection',
  otpMismatch: 'OTP does not match',
  general: 'Something went wrong. Try again?',
} as const;
