import { useId } from 'react';
import styles from './controls.module.css';

/** The classes a radio group is drawn with, for a form that has a look of its own. */
export type RadioRowLook = Record<'group' | 'legend' | 'radios' | 'radio', string | undefined>;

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
  options: readonly string[];
  value: number;
  onChange: (index: number) => void;
  layout?: 'row' | 'spread' | 'column';
  look?: RadioRowLook;
}) {
  const name = useId();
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
