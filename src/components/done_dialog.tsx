import type { ReactNode } from 'react';

interface DoneDialogProps {
  className: string | undefined;
  buttonClassName: string | undefined;
  /** The button's text: "Ok" on most pages, "Okay" on some. */
  button?: string;
  onOk: () => void;
  /** What the dialog says, above its one button. */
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
    <div className={className}>
      {children}
      <button type="button" className={buttonClassName} onClick={onOk}>
        {button}
      </button>
    </div>
  );
}
