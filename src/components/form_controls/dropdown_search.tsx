/*
 * Draws a closed field that opens a bottom sheet, where the user filters a list of strings and
 * taps one. The sheet's element is built once, when it is pushed, so its props stay as they were
 * at the tap. Items and the loading flag therefore travel through a small store that the field
 * writes after it renders and the sheet subscribes to. The picked string comes back as the result
 * of the navigator's push, and the field hands it to its caller, which owns the chosen value.
 */
import { useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import { MdArrowDropDown, MdClose } from 'react-icons/md';
import { useNavigator } from '../../navigation/navigator';
import { useLatest } from '../../navigation/use_latest';
import { ErrorText, type FieldError } from './field_error';
import styles from './controls.module.css';

interface ListSnapshot {
  items: readonly string[];
  loading: boolean;
}

/** The drop-down's items as they stand, so that an open sheet sees a look-up that lands late. */
function createLiveList(initial: ListSnapshot) {
  // Replaced whole and never changed in place: `useSyncExternalStore` compares snapshots by
  // identity, so `get` must return the same object until something really changes.
  let snapshot = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => snapshot,
    set(next: ListSnapshot) {
      // Compares the array by identity, not by content: a caller that builds a new array on each
      // render notifies an open sheet each time, even when the strings are equal.
      if (next.items === snapshot.items && next.loading === snapshot.loading) return;
      snapshot = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      // The returned function unsubscribes, so a closed sheet leaves no listener behind.
      return () => listeners.delete(listener);
    },
  };
}
type LiveList = ReturnType<typeof createLiveList>;

function DropdownSheet({
  header,
  hint,
  live,
  chosen,
  listMaxHeight,
  boxedList,
}: {
  header: string;
  hint: string;
  live: LiveList;
  chosen: string | null | undefined;
  listMaxHeight: string | number;
  boxedList: boolean;
}) {
  const navigator = useNavigator();
  // The ring shows only while loading with no items; items already present stay listed during a
  // reload.
  const { items, loading } = useSyncExternalStore(live.subscribe, live.get);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    // Trimmed and lower-cased, so " DEL " finds "New Delhi"; a search of only spaces counts as
    // empty and shows the full list.
    const wanted = search.trim().toLowerCase();
    return wanted ? items.filter((item) => item.toLowerCase().includes(wanted)) : items;
  }, [items, search]);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetHeader} data-dialog-title>
        {header}
      </h2>
      <input
        className={styles.search}
        type="search"
        placeholder={hint}
        aria-label={hint}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      {loading && !items.length ? (
        <div className={styles.ring} role="progressbar" aria-label={`Loading ${header}`}>
          <span className={styles.ringMark} />
        </div>
      ) : shown.length ? (
        <ul
          className={`${styles.list} ${boxedList ? styles.boxed : ''}`}
          style={{ maxHeight: listMaxHeight }}
          role="listbox"
          aria-label={header}
        >
          {shown.map((item, index) => (
            <li key={index + item} role="none">
              <button
                type="button"
                role="option"
                aria-selected={item === chosen}
                className={`${styles.option} ${item === chosen ? styles.chosen : ''}`}
                onClick={() => navigator.pop(item)}
              >
                {item}
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p className={styles.empty}>NO Data Found</p>
      )}
    </div>
  );
}

export interface DropdownSearchProps {
  header: string;
  hint: string;
  items: readonly string[];
  loading?: boolean;
  /** The chosen item's text shown in the closed field. */
  value: string | null | undefined;
  onChanged: (item: string) => void;
  /** Shows a cross that empties the choice. */
  onClear?: () => void;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  /** Shows the chosen text grey. */
  muted?: boolean;
  listMaxHeight?: string | number;
  /** The list sits in a white box with rounded corners. */
  boxedList?: boolean;
  error?: FieldError;
}

/** The searchable drop-down: a field that opens a bottom sheet with a search box and the list. */
export function DropdownSearch({
  header,
  hint,
  items,
  loading = false,
  value,
  onChanged,
  onClear,
  placeholder,
  muted = false,
  listMaxHeight = '40vh',
  boxedList = false,
  error,
}: DropdownSearchProps) {
  const navigator = useNavigator();
  const id = useId();
  // Created once per field through the lazy initialiser, so a sheet opened earlier stays
  // subscribed to the same list that later renders write to.
  const [live] = useState(() => createLiveList({ items, loading }));
  // Written in an effect because `set` makes the sheet render, which must not happen while this
  // field is rendering. The first run finds the same items and flag, so it notifies nobody.
  useEffect(() => live.set({ items, loading }), [live, items, loading]);
  const [open, setOpen] = useState(false);
  // Read only after the sheet closes, possibly many renders after the tap; calling `onChanged`
  // directly there would use the handler captured at the tap.
  const latestOnChanged = useLatest(onChanged);

  const openSheet = async () => {
    setOpen(true);
    const picked = await navigator.push<string>(
      <DropdownSheet
        header={header}
        hint={hint}
        live={live}
        chosen={value}
        listMaxHeight={listMaxHeight}
        boxedList={boxedList}
      />,
      { kind: 'sheet', barrierDismissible: true, label: header },
    );
    setOpen(false);
    // `undefined` means the sheet closed without a pick, so the current choice stays. The test is
    // not for truthiness: an empty string in the list would still be reported.
    if (picked !== undefined) latestOnChanged.current(picked);
  };

  const failed = error !== undefined;
  // An empty string counts as nothing chosen, like null: the placeholder shows, in grey, and the
  // clear button is left out.
  const text = value ? value : placeholder;
  return (
    <div className={styles.dropField}>
      <span className={styles.label} id={id + '-label'}>
        {header}
      </span>
      <div className={`${styles.dropBox} ${failed ? styles.invalid : ''}`}>
        <button
          type="button"
          role="combobox"
          aria-expanded={open}
          aria-haspopup="dialog"
          aria-labelledby={id + '-label'}
          aria-invalid={failed || undefined}
          aria-describedby={failed ? id + '-error' : undefined}
          className={styles.dropButton}
          onClick={() => void openSheet()}
        >
          <span className={`${styles.dropText} ${!value || muted ? styles.muted : ''}`}>
            {text}
          </span>
          <MdArrowDropDown size={24} aria-hidden="true" />
        </button>
        {onClear && value && (
          <button
            type="button"
            className={styles.clear}
            aria-label={`Clear ${header}`}
            onClick={onClear}
          >
            <MdClose size={18} />
          </button>
        )}
      </div>
      <ErrorText error={error} id={id + '-error'} />
    </div>
  );
}
