// A toast for the browser: a line of text near the foot of the screen for a moment, read out by
// screen readers, as the device's short toast is. Toasts shown close together stack; over a pop-up
// they move to the top (see the stylesheet).

import styles from './toast_web.module.css';

/** About as long as the device's short toast. */
export const WEB_TOAST_MS = 3000;

let shelf: HTMLElement | undefined;

function toastShelf(): HTMLElement {
  if (shelf?.isConnected) return shelf;
  shelf = document.createElement('div');
  shelf.setAttribute('role', 'status');
  shelf.setAttribute('aria-live', 'polite');
  shelf.className = styles.shelf ?? '';
  shelf.style.cssText =
    'z-index:2147483600;display:flex;' +
    'flex-direction:column;align-items:center;gap:8px;pointer-events:none;padding:0 24px;';
  document.body.append(shelf);
  return shelf;
}

export function showWebToast(text: string, ms = WEB_TOAST_MS): void {
  const toast = document.createElement('div');
  toast.dataset.toast = '';
  toast.textContent = text;
  // Its text follows the app's text size, the root's "--text-scale".
  toast.style.cssText =
    'max-width:100%;box-sizing:border-box;padding:10px 16px;border-radius:20px;' +
    'background:rgba(40,40,40,.92);color:#fff;font-family:inherit;' +
    'font-size:calc(14px * var(--text-scale, 1));line-height:1.4;' +
    'text-align:center;overflow-wrap:anywhere;box-shadow:0 2px 6px rgba(0,0,0,.3);';
  toastShelf().append(toast);
  setTimeout(() => {
    toast.remove();
    if (shelf && !shelf.childElementCount) {
      shelf.remove();
      shelf = undefined;
    }
  }, ms);
}
