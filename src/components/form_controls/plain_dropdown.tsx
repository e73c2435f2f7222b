/*
 * Draws a labelled native select whose value the caller holds: a change hands the chosen entry's
 * id up, and the caller passes it back as the new value. The error and the look only affect how
 * the control is drawn and announced, never which entry is chosen.
 */
import { useId } from 'react';
import { ErrorText, type FieldError } from './field_error';
import styles from './controls.module.css';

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
  onChange: (id: string) => void;
  error?: FieldError;
  /**
   * Replaces the default look as a whole, with no merging. A look without an invalid class still
   * gets the aria attributes and the error text.
   */
  look?: DropdownLook;
}) {
  const id = useId();
  // For a list starting with id '0', the value '0' gives the placeholder look and '3' does not. An
  // empty list has no first id, so no string matches.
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
