/*
 * Draws form fields that choose from lists: a searchable sheet, radio buttons, a native select and
 * a multi-select dialog. The parent owns each field's value, passing it in and getting the new one
 * through a callback; the state kept here is transient, such as the search text or ticks not yet
 * confirmed. The two fields with an overlay push it on the navigator and wait for the value it
 * pops, where undefined means no answer and leaves the callback alone. In the fields that take an
 * error, anything but undefined marks the field invalid, the empty string included.
 */
import { useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import { MdArrowDropDown, MdClose } from 'react-icons/md';
import { useNavigator } from '../../navigation/navigator';
import { SilentError } from './silent_error';
import { useLatest } from '../../navigation/use_latest';
import styles from './controls.module.css';

/** A check that failed: its text (possibly empty, which marks the field without a message). */
export type FieldError = string | undefined;

/** A failed check's text; one whose text is empty or a line break is still announced. */
function ErrorText({ error, id }: { error: FieldError; id: string }) {
  // Only undefined means that the check passed. An empty string is a failure, so a plain
  // truthiness test here would hide it.
  if (error === undefined) return null;
  // Only a choice never made or a field left empty fails without a text.
  if (!error) return <SilentError id={id} />;
  // A text of only white space is truthy and gets this far, so SilentError adds words to read out.
  // It gets no id, because the outer span already carries the one that the field's
  // aria-describedby points to, and without an id it does not become a second alert inside this
  // one.
  return (
    <span id={id} className={styles.error} role="alert">
      {error}
      {!error.trim() && <SilentError />}
    </span>
  );
}

interface ListSnapshot {
  items: readonly string[];
  loading: boolean;
}

/** The drop-down's items as they stand, so that an open sheet sees a look-up that lands late. */
function createLiveList(initial: ListSnapshot) {
  // Kept in a closure and not in React state: the sheet is pushed as an element whose props are
  // fixed at that moment, so a later render of the field cannot hand it new items, but a
  // subscription can.
  let snapshot = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => snapshot,
    set(next: ListSnapshot) {
      // Items are compared by reference. A parent that builds a new array on each render notifies
      // an open sheet each time, while an array changed in place goes unnoticed.
      if (next.items === snapshot.items && next.loading === snapshot.loading) return;
      // The snapshot is replaced before the listeners run, because they read it again through get.
      // It must be a new object on a change and the same one otherwise, as useSyncExternalStore
      // compares snapshots by identity.
      snapshot = next;
      listeners.forEach((l) => l());
    },
    // Uses no `this`, so it can be passed bare to useSyncExternalStore, and it stays the same
    // function for the life of the list, so a render of the sheet does not subscribe again.
    subscribe(listener: () => void) {
      listeners.add(listener);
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
  const { items, loading } = useSyncExternalStore(live.subscribe, live.get);
  const [search, setSearch] = useState('');
  // A search of only spaces counts as no search and shows the whole list. Otherwise the match is a
  // substring in any letter case: " pAS " becomes "pas" and finds "Pastor".
  const shown = useMemo(() => {
    const wanted = search.trim().toLowerCase();
    return wanted ? items.filter((item) => item.toLowerCase().includes(wanted)) : items;
  }, [items, search]);
  // The ring shows only while there is nothing to list, so a reload with items at hand leaves them
  // usable. The index in each key keeps equal texts apart for React, but a click pops the text
  // alone, so two equal items give the same answer and are both marked as chosen.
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
  /**
   * Gets the item's text, not its index, and runs even when the item picked is the one already
   * chosen.
   */
  onChanged: (item: string) => void;
  /** Shows a cross that empties the choice. */
  onClear?: () => void;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  /** Shows the chosen text grey. */
  muted?: boolean;
  /**
   * Set as an inline max-height, so a number means pixels and a string is any CSS length.
   */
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
  // The initializer runs once, so a single live list serves the field for as long as it is mounted
  // and an open sheet never loses its subscription.
  const [live] = useState(() => createLiveList({ items, loading }));
  useEffect(() => live.set({ items, loading }), [live, items, loading]);
  const [open, setOpen] = useState(false);
  // The sheet can stay open across several renders, so the callback is read from this ref when the
  // choice lands, not captured when the sheet opens.
  const latestOnChanged = useLatest(onChanged);

  const openSheet = async () => {
    setOpen(true);
    // The sheet gets `value` as it stands at opening, so its mark on the chosen item does not move
    // while it is open; only the items and the loading flag are live.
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
    // Compared with undefined and not by truthiness, so that an item whose text is empty still
    // counts as picked.
    if (picked !== undefined) latestOnChanged.current(picked);
  };

  const failed = error !== undefined;
  // An empty string counts as nothing chosen, just as null and undefined do: the placeholder
  // shows, the text is grey and the clear cross is absent.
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

/** The classes a radio group is drawn with, for a form that has a look of its own. */
export type RadioRowLook = Record<'group' | 'legend' | 'radios' | 'radio', string | undefined>;

/**
 * A look passed by the caller replaces this one whole instead of being merged with it, which is
 * why the type asks for all four keys even where a class is undefined.
 */
const RADIO_ROW: RadioRowLook = {
  group: styles.group,
  legend: styles.legend,
  radios: styles.radios,
  radio: styles.radio,
};

/** A labelled group of radio buttons whose value is the index of the chosen option. */
export function RadioRow({
  legend,
  options,
  value,
  onChange,
  layout = 'row',
  look = RADIO_ROW,
}: {
  legend: string;
  /**
   * The texts must differ from each other, since each one is the React key of its label.
   */
  options: readonly string[];
  /**
   * Counts from 0. A value outside the options, such as -1, leaves every button unticked.
   */
  value: number;
  onChange: (index: number) => void;
  layout?: 'row' | 'spread' | 'column';
  look?: RadioRowLook;
}) {
  // The browser groups radio buttons by name, so a name of its own keeps two groups on one page
  // from unticking each other.
  const name = useId();
  // The default 'row' adds no class. The other two come from this module's styles even when the
  // caller brings its own look.
  const layoutClass =
    layout === 'spread' ? styles.spread : layout === 'column' ? styles.column : '';
  return (
    <fieldset className={look.group}>
      <legend className={look.legend}>{legend}</legend>
      <div className={`${look.radios ?? ''} ${layoutClass}`}>
        {options.map((option, index) => (
          <label key={option} className={look.radio}>
            <input
              type="radio"
              name={name}
              checked={value === index}
              onChange={() => onChange(index)}
            />
            {option}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

export interface Choice {
  id: string;
  name: string;
}

/** The classes a plain drop-down is drawn with; without `placeholder` and `invalid`, none. */
export type DropdownLook = Record<'field' | 'label' | 'select', string | undefined> &
  Partial<Record<'placeholder' | 'invalid', string>>;

const PLAIN_DROPDOWN: DropdownLook = {
  field: styles.dropField,
  label: styles.label,
  select: styles.select,
  placeholder: styles.placeholder,
  invalid: styles.invalid,
};

/** A plain drop-down over fixed entries; the first entry is the "Select ..." placeholder. */
export function PlainDropdown({
  label,
  choices,
  value,
  onChange,
  error,
  look = PLAIN_DROPDOWN,
}: {
  label: string;
  choices: readonly Choice[];
  value: string;
  /**
   * Also gets the first entry's id when the user goes back to it, so the caller has to treat that
   * id as no choice made.
   */
  onChange: (id: string) => void;
  error?: FieldError;
  look?: DropdownLook;
}) {
  const id = useId();
  // With a first entry of id '0', the value '0' is drawn as a placeholder and '3' is not. An empty
  // list gives undefined here, which no string equals.
  const placeholder = value === choices[0]?.id;
  return (
    <div className={look.field}>
      <label className={look.label} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={`${look.select ?? ''} ${placeholder ? (look.placeholder ?? '') : ''} ${
          error !== undefined ? (look.invalid ?? '') : ''
        }`}
        value={value}
        aria-invalid={error !== undefined || undefined}
        aria-describedby={error !== undefined ? id + '-error' : undefined}
        onChange={(e) => onChange(e.target.value)}
      >
        {choices.map((choice) => (
          <option key={choice.id} value={choice.id}>
            {choice.name}
          </option>
        ))}
      </select>
      <ErrorText error={error} id={id + '-error'} />
    </div>
  );
}

/**
 * Works on a draft that starts from the confirmed selection. OK pops the draft and CANCEL pops
 * nothing, so the field's own selection changes only on OK.
 */
function MultiSelectDialog({
  title,
  items,
  initial,
}: {
  title: string;
  items: readonly string[];
  initial: readonly string[];
}) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState<readonly string[]>(initial);
  // The updater form lets quick clicks build on one another, and a new array is needed for React
  // to see a change. A ticked item goes to the end, so the result is in the order of ticking: B
  // and then A gives [B, A], whatever order the list has.
  const toggle = (item: string) =>
    setSelected((now) => (now.includes(item) ? now.filter((s) => s !== item) : [...now, item]));
  return (
    <div className={styles.multi}>
      <h2 className={styles.multiTitle} data-dialog-title>
        {title}
      </h2>
      <div className={styles.multiList}>
        {items.map((item, index) => (
          <label key={index + item} className={styles.check}>
            <input
              type="checkbox"
              checked={selected.includes(item)}
              onChange={() => toggle(item)}
            />
            {item}
          </label>
        ))}
      </div>
      <div className={styles.multiActions}>
        <button type="button" className={styles.textButton} onClick={() => navigator.pop()}>
          CANCEL
        </button>
        <button type="button" className={styles.textButton} onClick={() => navigator.pop(selected)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** A box that opens the multi-select dialog; the confirmed choices show as chips below it. */
export function MultiSelectField({
  text,
  title,
  items,
  selected,
  onConfirm,
  error,
}: {
  text: string;
  title: string;
  items: readonly string[];
  /**
   * Must hold no duplicates, since each text is the React key of its chip.
   */
  selected: readonly string[];
  /**
   * If nothing was ticked or unticked, the dialog pops the same array it was given as `initial`,
   * so the selection should not be changed in place here.
   */
  onConfirm: (selection: string[]) => void;
  error?: FieldError;
}) {
  const navigator = useNavigator();
  const id = useId();
  const latestOnConfirm = useLatest(onConfirm);
  const openDialog = async () => {
    const picked = await navigator.push<string[]>(
      <MultiSelectDialog title={title} items={items} initial={selected} />,
      { kind: 'dialog', barrierDismissible: true, label: title },
    );
    // An empty array is a real answer, OK with nothing ticked, and has to reach the parent to
    // clear the selection; only undefined is skipped.
    if (picked !== undefined) latestOnConfirm.current(picked);
  };
  return (
    <div className={styles.dropField}>
      <div className={`${styles.dropBox} ${error !== undefined ? styles.invalid : ''}`}>
        <button
          type="button"
          aria-haspopup="dialog"
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error !== undefined ? id + '-error' : undefined}
          className={styles.dropButton}
          onClick={() => void openDialog()}
        >
          <span className={styles.dropText}>{text}</span>
          <MdArrowDropDown size={24} aria-hidden="true" />
        </button>
      </div>
      {selected.length > 0 && (
        <div className={styles.chips}>
          {selected.map((item) => (
            <span key={item} className={styles.chip}>
              {item}
            </span>
          ))}
        </div>
      )}
      <ErrorText error={error} id={id + '-error'} />
    </div>
  );
}
