/*
 * Checks that the date field shows, reports and formats the same calendar day, under a time zone
 * ahead of UTC. The field tests render the picker inside a small form and fire changes on its
 * native date input; the table at the end calls the two formatters directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { formatDateShown, isoDate, MyTextFieldDatePicker } from './my_text_field_date_picker';

// East of Greenwich a picked day at local midnight is the day before in UTC.
const zone = process.env.TZ;
// At UTC+5:30, local midnight on 7 March 1985 is 18:30 UTC on 6 March, so formatting in UTC would
// give 1985-03-06.
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = zone;
});

function renderPicker() {
  const changed = vi.fn<(date: Date) => void>();
  render(
    <form>
      <MyTextFieldDatePicker
        labelText="Date of Birth"
        initialDate={new Date(2024, 0, 5, 15, 30)}
        firstDate={new Date(1900, 0, 1)}
        lastDate={new Date(2050, 11, 31)}
        dateChangeCallback={changed}
      />
      <input aria-label="After" />
    </form>,
  );
  // The native input is labelled "Pick Date of Birth", so a substring match would find two fields.
  return { changed, field: screen.getByLabelText('Date of Birth', { exact: true }) };
}

describe('MyTextFieldDatePicker', () => {
  it('shows the initial date as MM-dd-yyyy in a read-only field', () => {
    const { field } = renderPicker();
    expect(field).toHaveValue('01-05-2024');
    expect(field).toHaveAttribute('readonly');
  });

  it('shows a picked date as MM-dd-yyyy and hands over the same calendar day', () => {
    const { changed, field } = renderPicker();
    fireEvent.change(screen.getByLabelText('Pick Date of Birth'), {
      target: { value: '1985-03-07' },
    });
    expect(field).toHaveValue('03-07-1985');
    expect(changed).toHaveBeenCalledTimes(1);
    expect(isoDate(changed.mock.calls[0]![0])).toBe('1985-03-07');
    // The native input has tabindex -1 and is skipped, so the next control in the form gets the
    // focus.
    expect(screen.getByLabelText('After')).toHaveFocus();
  });

  it('does not report the date already shown again', () => {
    const { changed } = renderPicker();
    // The initial date is at 15:30 and this one at midnight; days are compared, not times.
    fireEvent.change(screen.getByLabelText('Pick Date of Birth'), {
      target: { value: '2024-01-05' },
    });
    expect(changed).not.toHaveBeenCalled();
  });

  it.each([
    [new Date(1985, 2, 7), '03-07-1985', '1985-03-07'],
    [new Date(2000, 11, 31, 23, 59), '12-31-2000', '2000-12-31'],
    [new Date(2053, 0, 1, 0, 0), '01-01-2053', '2053-01-01'],
  ])('%s is shown as %s and stored as %s', (date, shown, stored) => {
    expect(formatDateShown(date)).toBe(shown);
    expect(isoDate(date)).toBe(stored);
  });
});
