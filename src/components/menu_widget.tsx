import type { ReactNode } from 'react';
import { AppBarButton } from './app_bar';
import { MenuGlyph } from './app_bar_glyphs';
import { Appabarrightwidget } from './appbar_right_widget';
import { useDrawerController } from './drawer_controller';
import { PageScaffold } from './page_scaffold';

/** The menu button every drawer page puts first in its app bar. */
export function MenuWidget() {
  const drawer = useDrawerController();
  return (
    <AppBarButton label="Menu" onClick={drawer.toggle}>
      <MenuGlyph />
    </AppBarButton>
  );
}

/** A drawer page: the menu button, the app bar's right-hand control and the page's body. */
export function DrawerPage({
  bodyClassName,
  children,
}: {
  bodyClassName?: string;
  children?: ReactNode;
}) {
  return (
    <PageScaffold
      leading={<MenuWidget />}
      trailing={<Appabarrightwidget />}
      bodyClassName={bodyClassName}
    >
      {children}
    </PageScaffold>
  );
}
