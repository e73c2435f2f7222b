import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator';
import { BackGlyph } from './app_bar_glyphs';
import styles from './app_bar.module.css';

export function AppBar({
  leading,
  title,
  trailing,
}: {
  leading?: ReactNode;
  title?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.title}>{title}</div>
      <div className={styles.trailing}>{trailing}</div>
    </header>
  );
}

/** An icon button of the app bar, named for a screen reader. */
export function AppBarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

/** The leading control of a page opened on top of another page. */
export function BackArrow({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <AppBarButton label="Back" onClick={onBack ?? (() => void navigator.maybePop())}>
      <BackGlyph />
    </AppBarButton>
  );
}

/** A page's scrolling content below its app bar. */
export function PageBody({ children, className }: { children: ReactNode; className?: string }) {
  return <main className={`${styles.body} ${className ?? ''}`}>{children}</main>;
}
