import { appBarStyles } from './app_bar';
import { MenuGlyph } from './app_bar_glyphs';
import { useDrawerController } from './drawer_controller';

/** The menu button every drawer page puts first in its app bar. */
export function MenuWidget() {
  const drawer = useDrawerController();
  return (
    <button
      type="button"
      className={appBarStyles.iconButton}
      aria-label="Menu"
      onClick={drawer.toggle}
    >
      <MenuGlyph />
    </button>
  );
}
