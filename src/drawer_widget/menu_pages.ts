import type { ComponentType } from 'react';
import { routes } from '../navigation/routes';
import { MenuItems, type MenuItem } from './menu_items';

/** Fetches every page's chunk; a failure is left for the page's own load to report. */
export function preloadPages(): void {
  for (const entry of Object.values(routes.drawerPages))
    void entry.preload().catch(() => undefined);
}

// Built on the first look-up: the route table is filled in by then.
let byEntry: Map<MenuItem, ComponentType> | undefined;

/** The page component of a drawer entry. */
export function pageFor(item: MenuItem): ComponentType {
  const t = MenuItems.table;
  byEntry ??= new Map(
    Object.entries(routes.drawerPages).map(([key, entry]) => [
      t[key as keyof typeof t] as MenuItem,
      entry.Component,
    ]),
  );
  const found = byEntry.get(item);
  if (!found) throw new Error('Unexpected MenuItem value: ' + String(item));
  return found;
}
