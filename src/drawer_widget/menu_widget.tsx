import { MdMenu } from 'react-icons/md';
import { appBarStyles } from '../components/app_bar';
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
      <MdMenu size={24} color="#fff" />
    </button>
  );
}
