// The page's entry. The splash of index.html is drawn before any of the app's script arrives:
// evaluating the app (React and all) takes long on a slow phone, so the build's loader
// (scripts/splash_first_plugin.ts) adds this script only once the splash picture is on screen,
// and this starts the app, with its stylesheets.
void import('./main');
