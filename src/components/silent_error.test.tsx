/*
 * Renders the form controls in a failed state and checks what a screen reader gets from them:
 * aria-invalid, an accessible description and an alert. The table holds failures that bring no
 * readable text, where one standard word must fill in; the last test holds a failure with its own
 * text, where that word must stay away.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PlainDropdown } from './form_controls/plain_dropdown';
import { OtpField } from './otp_field';
import { TextField } from './text_field';

const ignore = () => undefined;
/**
 * The drop-down row passes "0", the id of the hint entry, as its value, so it stands for nothing
 * chosen and expects "Required".
 */
const CHOICES = [
  { id: '0', name: 'Select Ministry' },
  { id: '1', name: 'Apostle' },
];

describe('a failed check that shows no text', () => {
  it.each<[string, ReactElement, string]>([
    [
      'an empty field marked invalid',
      <TextField label="Name*" value="" invalid onChange={ignore} />,
      'Required',
    ],
    [
      'a filled field marked invalid',
      <TextField label="Name*" value="x" invalid onChange={ignore} />,
      'Invalid',
    ],
    [
      'a line break for its text',
      <TextField label="Name*" value="" error={'\n'} onChange={ignore} />,
      'Required',
    ],
    [
      'a drop-down left on its hint',
      <PlainDropdown label="Name*" choices={CHOICES} value="0" error="" onChange={ignore} />,
      'Required',
    ],
    [
      'an OTP not complete',
      <OtpField label="Name*" value="24" invalid onChange={ignore} />,
      'Invalid',
    ],
  ])('%s tells a screen reader why, and draws nothing more', (_, field, word) => {
    render(field);
    const control = screen.getByLabelText('Name*');
    expect(control).toHaveAttribute('aria-invalid', 'true');
    // The description is resolved through aria-describedby, so this fails if the control and its
    // message stop sharing an id.
    expect(control).toHaveAccessibleDescription(word);
    expect(screen.getByRole('alert')).toHaveTextContent(word);
    // Nothing of it is drawn: the words sit only in the visually hidden element.
    expect(screen.getByText(word)).toHaveClass('visuallyHidden');
  });

  it('a field whose failure has a text says only that text', () => {
    render(<TextField label="Email*" value="" error="Enter Your Email*" onChange={ignore} />);
    // An exact match: a standard word added to the message would fail here.
    expect(screen.getByLabelText('Email*')).toHaveAccessibleDescription('Enter Your Email*');
    expect(screen.queryByText('Required')).toBeNull();
  });
});
