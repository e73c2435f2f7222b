import { BackArrow } from '../components/app_bar';
import { PrayerRequestForm } from '../components/prayer_request_form';

/** The prayer request page opened from the home dashboard, on top of the home frame. */
export function HomePrayerRequest() {
  return <PrayerRequestForm leading={<BackArrow />} closesPageAfterSending buttonLook="gradient" />;
}
