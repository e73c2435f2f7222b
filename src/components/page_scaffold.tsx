import type { ReactNode } from 'react';
import { AppBar, PageBody } from './app_bar';

/** A page: its app bar (leading control, title, right-hand control) and its scrolling body. */
export function PageScaffold({
  leading,
  title,
  trailing,
  children,
  bodyClassName,
}: {
  leading?: ReactNode;
  title?: ReactNode;
  trailing?: ReactNode;
  children?: ReactNode;
  bodyClassName?: string;
}) {
  return (
    <>
      <AppBar leading={leading} title={title} trailing={trailing} />
      <PageBody className={bodyClassName}>{children}</PageBody>
    </>
  );
}
