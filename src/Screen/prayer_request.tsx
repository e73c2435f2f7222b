import { MenuWidget } from '../drawer_widget/menu_widget';
import { PrayerRequestForm } from './prayer_request_form';

/** The drawer entry "Prayer Request". */
export function PrayerRequest() {
  return (
    <PrayerRequestForm leading={<MenuWidget />} closesPageAfterSending={false} buttonLook="solid" />
  );
}
