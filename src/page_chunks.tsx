// How each page other than the home frame's first one is fetched. These imports, with the
// lists of the chunks each page needs, are no part of the start: the route table fetches this
// module with the first page it opens or preloads, once the home frame is on screen.

export const aboutUs = () => import('./Screen/about_us').then((m) => m.Aboutus);
export const mission = () => import('./Screen/mission_vission').then((m) => m.MissionVission);
export const sermons = () => import('./youtube_module/main_screen').then((m) => m.MainScreen);
export const devotion = () => import('./Screen/daily_devotion').then((m) => m.DailyDevotion);
export const live = () => import('./Screen/live_stream_home').then((m) => m.LiveStreamHome);
export const events = () =>
  import('./Screen/upcoming_events').then(
    ({ UpcomingEvents }) =>
      function EventsFromDrawer() {
        return <UpcomingEvents fromDrawer />;
      },
  );
export const eventsFromHome = () =>
  import('./Screen/upcoming_events').then(
    ({ UpcomingEvents }) =>
      function EventsFromHome() {
        return <UpcomingEvents fromDrawer={false} />;
      },
  );
export const bottomOfHeart = () =>
  import('./sub_screen/bottom_of_the_heart').then((m) => m.BottomOfTheHeart);
export const homePrayer = () =>
  import('./sub_screen/home_prayer_request').then((m) => m.HomePrayerRequest);
export const prayer = () => import('./Screen/prayer_request').then((m) => m.PrayerRequest);
export const donation = () => import('./Screen/online_donation').then((m) => m.OnlineDonation);
export const contactUs = () => import('./Screen/contact_us').then((m) => m.ContactUs);
export const profile = () => import('./sub_screen/profile').then((m) => m.Profile);
export const settings = () => import('./Screen/settings').then((m) => m.Settings);
export const signIn = () =>
  import('./login/new_screen/new_login_screen').then((m) => m.NewLoginScreen);
export const changeAccount = () =>
  import('./login/new_screen/change_account').then((m) => m.ChangeAccount);
export const homeVideos = () =>
  import('./youtube_module/home_video_screen').then((m) => m.HomeVideoScreen);
export const myPayments = () => import('./sub_screen/my_payments').then((m) => m.MyPayments);
