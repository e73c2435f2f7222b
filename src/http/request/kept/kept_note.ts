// The note over kept content: what the pages show of it.

/** A network failure, or any other: a server error or an answer that cannot be read. */
export type FailureKind = 'offline' | 'refused';

export interface KeptNote {
  failure: FailureKind;
  fetchedAt: number;
}

let noteTime: Intl.DateTimeFormat | undefined;

/** "Offline: last updated 21 Dec 2026, 08:24" in the device's own time zone. */
export function noteText(note: KeptNote): string {
  noteTime ??= new Intl.DateTimeFormat('en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
  const when = noteTime.format(new Date(note.fetchedAt));
  return (note.failure === 'offline' ? 'Offline' : 'Could not refresh') + ': last updated ' + when;
}
