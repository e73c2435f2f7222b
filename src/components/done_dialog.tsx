import type { ReactNode } from 'react';
import frame from './popup_frame.module.css';

interface DoneDialogProps {
  className: string | undefined;
  buttonClassName: string | undefined;
  /** The button's text: "Ok" on most pages, "Okay" on some. */
  button?: string;
  onOk: () => void;
  /** What the dialog says, above its one button; scrolls when it is taller than the screen. */
  children: ReactNode;
}

/** A message with one button that acknowledges it; each page keeps its own look. */
export function DoneDialog({
  className,
  buttonClassName,
  button = 'Ok',
  onOk,
  children,
}: DoneDialogProps) {
  return (
    <div className={`${frame.popup} ${className ?? ''}`}>
      <div className={frame.body}>{children}</div>
      <button type="button" className={`${frame.actions} ${buttonClassName ?? ''}`} onClick={onOk}>
        {button}
      </button>
    </div>
  );
}
