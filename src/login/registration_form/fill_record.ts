import type { LocalStoreData } from '../../http/model/local_storage_model';

/** Writes answers into the registration record, which never notifies. */
export function fill(record: LocalStoreData, answers: Partial<LocalStoreData>): void {
  Object.assign(record, answers);
}
