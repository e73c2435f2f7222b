/*
 * Shares a drawer's open state and its three actions through React context; with no provider
 * above, callers get a closed drawer whose actions do nothing.
 */
import { createContext, useContext } from 'react';

export interface DrawerController {
  isOpen: boolean;
  open(): void;
  close(): void;
  toggle(): void;
}

const closed: DrawerController = { isOpen: false, open() {}, close() {}, toggle() {} };

export const DrawerControllerContext = createContext<DrawerController>(closed);

export const useDrawerController = (): DrawerController => useContext(DrawerControllerContext);
