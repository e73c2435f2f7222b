import type { ButtonHTMLAttributes } from 'react';
import { MdClose } from 'react-icons/md';
import { useNavigator } from '../navigation/navigator';

type CloseButtonProps = { className: string | undefined; iconSize?: number } & Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'onClick' | 'aria-label' | 'children'
>;

/** The × in a dialog's or a sheet's corner: closes the top-most route with no result. */
export function CloseButton({ iconSize = 18, ...button }: CloseButtonProps) {
  const navigator = useNavigator();
  return (
    <button type="button" aria-label="Close" onClick={() => navigator.pop()} {...button}>
      <MdClose size={iconSize} />
    </button>
  );
}
