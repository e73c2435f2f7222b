import {
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import fieldStyles from './text_field.module.css';
import styles from './my_text_field_date_picker.module.css';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The date as the field shows it: MM-dd-yyyy. */
export function formatDateShown(date: Date): string {
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${pad(date.getFullYear(), 4)}`;
}

/** The calendar date as YYYY-MM-DD, in the device's own time zone (the day the person picked). */
export function isoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The native picker only knows years 1 to 9999.
const PICKER_FIRST = new Date(1, 0, 1);
PICKER_FIRST.setFullYear(1);
const PICKER_LAST = new Date(9999, 11, 31);

function pickerBound(date: Date): string {
  const clamped = date < PICKER_FIRST ? PICKER_FIRST : date > PICKER_LAST ? PICKER_LAST : date;
  return isoDate(clamped);
}

/** Local midnight of a native picker's value ("YYYY-MM-DD"), or undefined when it holds none. */
export function parsePickerValue(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const date = new Date(2000, Number(match[2]) - 1, Number(match[3]));
  date.setFullYear(Number(match[1]));
  return date;
}

/** Opens a hidden native date input on `date`; nothing happens without the input. */
export function openDatePicker(picker: HTMLInputElement | null, date: Date): void {
  if (!picker) return;
  picker.value = isoDate(date);
  try {
    picker.showPicker();
  } catch {
    // Without a user gesture or without showPicker, the input still opens on a click.
    picker.click();
  }
}

const sameDay = (a: Date, b: Date) => isoDate(a) === isoDate(b);

const FOCUSABLE = 'input:not([type="hidden"]):not([tabindex="-1"]), select, textarea, button';

/** Moves the focus to the next control after `from`, as the keyboard's "next" would. */
function focusNextAfter(from: HTMLElement) {
  const scope = from.closest('form') ?? document.body;
  const controls = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !(el as HTMLInputElement).disabled && el.tabIndex >= 0 && !el.closest('[hidden]'),
  );
  const next = controls[controls.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

export interface MyTextFieldDatePickerProps {
  labelText: string;
  /** Shown at the end of the field. */
  icon?: ReactNode;
  /** The field's own focus; the picker hands the focus on to the next field when it closes. */
  focusNode?: RefObject<HTMLInputElement | null>;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /**
   * Receives the picked day at local midnight, so that `isoDate` gives the day that was picked
   * wherever the phone is.
   */
  dateChangeCallback: (date: Date) => void;
}

/** A read-only date field: a tap opens the platform's date picker; it shows MM-dd-yyyy. */
export function MyTextFieldDatePicker({
  labelText,
  icon,
  focusNode,
  initialDate,
  firstDate,
  lastDate,
  dateChangeCallback,
}: MyTextFieldDatePickerProps) {
  const id = useId();
  const [_selectedDate, setSelectedDate] = useState(initialDate);
  const ownField = useRef<HTMLInputElement>(null);
  const field = focusNode ?? ownField;
  const native = useRef<HTMLInputElement>(null);
  const _controllerDate = formatDateShown(_selectedDate);

  const _selectDate = () => openDatePicker(native.current, _selectedDate);

  const closed = () => {
    if (field.current) focusNextAfter(field.current);
  };
  const onClosed = useEffectEvent(closed);
  useEffect(() => {
    // React has no prop for the picker's "cancel" event.
    const picker = native.current;
    const onCancel = () => onClosed();
    picker?.addEventListener('cancel', onCancel);
    return () => picker?.removeEventListener('cancel', onCancel);
  }, []);

  const picked = (value: string) => {
    const date = parsePickerValue(value);
    if (date && !sameDay(date, _selectedDate)) {
      setSelectedDate(date);
      dateChangeCallback(date);
    }
    closed();
  };

  return (
    <div className={fieldStyles.field}>
      <label className={fieldStyles.label} htmlFor={id}>
        {labelText}
      </label>
      <div className={`${fieldStyles.box} ${styles.box}`} onClick={_selectDate}>
        <input
          id={id}
          ref={field}
          className={fieldStyles.input}
          readOnly
          value={_controllerDate}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              _selectDate();
            }
          }}
        />
        {icon && <span className={styles.icon}>{icon}</span>}
        <input
          ref={native}
          type="date"
          tabIndex={-1}
          aria-label={`Pick ${labelText}`}
          className={styles.native}
          min={pickerBound(firstDate)}
          max={pickerBound(lastDate)}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => picked(e.target.value)}
        />
      </div>
    </div>
  );
}
