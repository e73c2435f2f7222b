import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The drawer's account switch runs outside any page, so its snack bars get a root of their own.

interface Queued {
  content: ReactNode;
  background: string;
  color: string;
  done: () => void;
}

const queue: Queued[] = [];
let root: Root | undefined;
let showing = false;

function host(): Root {
  if (!root) {
    const element = document.createElement('div');
    document.body.appendChild(element);
    root = createRoot(element);
  }
  return root;
}

function next(): void {
  const item = queue.shift();
  showing = item !== undefined;
  if (!item) {
    host().render(null);
    return;
  }
  host().render(
    <div
      role="status"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 48,
        padding: '8px 16px',
        boxSizing: 'border-box',
        background: item.background,
        color: item.color,
        fontSize: 14,
      }}
    >
      {item.content}
    </div>,
  );
  setTimeout(() => {
    item.done();
    next();
  }, 1000);
}

/** Shows a snack bar for 1 second; one at a time, a later one waits its turn. */
export function showSnackBar(
  content: ReactNode,
  { background = '#323232', color = '#fff' } = {},
): Promise<void> {
  return new Promise((done) => {
    queue.push({ content, background, color, done });
    if (!showing) next();
  });
}
