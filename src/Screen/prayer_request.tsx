/*
 * Shows the shared prayer request form behind the drawer's menu button, staying open after
 * sending.
 */
import { MenuWidget } from '../components/menu_widget';
import { PrayerRequestForm } from '../components/prayer_request_form';

/** The drawer entry "Prayer Request". */
export function PrayerRequest() {
  return (
    <PrayerRequestForm leading={<MenuWidget />} closesPageAfterSending={false} buttonLook="solid" />
  );
}
