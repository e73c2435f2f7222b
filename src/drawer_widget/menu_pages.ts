import type { ComponentType } from 'react';
import type { Routes } from '../navigation/routes';
import { MenuItems, type MenuItem } from './menu_items';

type Pages = Routes['drawerPages'];

/** Fetches every page's chunk; a failure is left for the page's own load to report. */
export function preloadPages(pages: Pages): void {
  for (const entry of Object.values(pages)) void entry.preload().catch(() => undefined);
}

/** The page component of a drawer entry. */
export function pageFor(item: MenuItem, pages: Pages): ComponentType {
  const t = MenuItems.table;
  const byEntry = new Map<MenuItem, ComponentType>(
    Object.entries(pages).map(([key, entry]) => [
      t[key as keyof typeof t] as MenuItem,
      entry.Component,
    ]),
  );
  const found = byEntry.get(item);
  if (!found) throw new Error('Unexpected MenuItem value: ' + String(item));
  return found;
}
