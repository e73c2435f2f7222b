/** The app's own failure: carries one outcome word and nothing else. */
export class HttpException extends Error {
  constructor(readonly outcome: string) {
    super(outcome);
    this.name = 'HttpException';
  }

  override toString(): string {
    return this.outcome;
  }
}

export const OUTCOME = {
  fail: 'fail',
  multipartner: 'multipartner',
  skipmobile: 'skipmobile',
  internetFailed: 'Internet failed',
} as const;

/** Outcome words are tested by containment, the network word first, so each failure matches one case. */
export function outcomeOf(
  error: unknown,
): 'Internet failed' | 'multipartner' | 'skipmobile' | 'fail' | 'other' {
  if (!(error instanceof HttpException)) return 'other';
  const word = error.outcome;
  if (word.includes(OUTCOME.internetFailed)) return 'Internet failed';
  if (word.includes(OUTCOME.multipartner)) return 'multipartner';
  if (word.includes(OUTCOME.skipmobile)) return 'skipmobile';
  if (word.includes(OUTCOME.fail)) return 'fail';
  return 'other';
}
