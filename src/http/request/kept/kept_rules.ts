// The rules of kept content: which failure a note names, and which kinds give way when the
// budget is full.
import { HttpException, OUTCOME } from '../../../error_handling/http_exception';
import { SocketException } from '../../../platform/socket_exception';
import type { FailureKind } from './kept_note';

export type { FailureKind, KeptNote } from './kept_note';

/** The last good answer of one read, with the time it was fetched (ms since the epoch). */
export interface Kept<T> {
  value: T;
  fetchedAt: number;
}

export function failureKindOf(error: unknown): FailureKind {
  if (error instanceof SocketException) return 'offline';
  if (error instanceof HttpException && error.outcome.includes(OUTCOME.internetFailed))
    return 'offline';
  return 'refused';
}

/** About 1 MB for everything kept together. */
const KEPT_BUDGET_BYTES = 1_000_000;

export interface KeptSize {
  kind: string;
  bytes: number;
  fetchedAt: number;
}

/**
 * The kinds to drop so that a new record of `bytes` fits beside the others, the oldest first;
 * undefined when it cannot fit even alone.
 */
export function makeRoom(others: readonly KeptSize[], bytes: number): string[] | undefined {
  const budget = KEPT_BUDGET_BYTES;
  if (bytes > budget) return undefined;
  let total = others.reduce((sum, other) => sum + other.bytes, 0) + bytes;
  const dropped: string[] = [];
  for (const other of [...others].sort((a, b) => a.fetchedAt - b.fetchedAt)) {
    if (total <= budget) break;
    dropped.push(other.kind);
    total -= other.bytes;
  }
  return dropped;
}
