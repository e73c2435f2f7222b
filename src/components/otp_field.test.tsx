/*
 * Runs the one-time-code field with typed and pasted input. The field is controlled, so a small
 * wrapper holds its value and repeats it in an output element, where the tests read the digits
 * that the field itself shows only as dots.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OtpField } from './otp_field';
import { setupUser } from '../test_support/user';

function Harness({ onComplete }: { onComplete: (code: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <>
      <div data-testid="field">
        <OtpField
          value={value}
          onChange={setValue}
          onComplete={onComplete}
          label="Enter your OTP"
        />
      </div>
      <output>{value}</output>
    </>
  );
}

describe('OtpField', () => {
  it('takes digits only, shows each as a dot and reports the complete code once', async () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    const input = screen.getByLabelText('Enter your OTP');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // The letter fails the digits-only pattern and leaves the value at 24, so the 6 makes it 246.
    await setupUser().type(input, '24a6');
    expect(screen.getByRole('status')).toHaveTextContent('246');
    expect(screen.getAllByTestId('otp-dot')).toHaveLength(3);
    // The output sits outside this wrapper, so any text found here would be a digit showing.
    expect(screen.getByTestId('field')).toHaveTextContent(/^$/);
    expect(onComplete).not.toHaveBeenCalled();
    await setupUser().type(input, '810');
    expect(onComplete).toHaveBeenCalledWith('246810');
  });

  it('accepts a pasted code with separators', async () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    await setupUser().click(screen.getByLabelText('Enter your OTP'));
    // Seven characters for six boxes: the space must go before the cut to length, or the last
    // digit would be lost.
    await setupUser().paste('246 810');
    expect(screen.getByRole('status')).toHaveTextContent('246810');
    expect(screen.getAllByTestId('otp-dot')).toHaveLength(6);
  });
});
