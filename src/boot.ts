// The page's entry. The splash of index.html is drawn before the app's script runs: evaluating
// the app (React and all) takes long on a slow phone, and a splash picture arriving meanwhile
// would wait for it. So the app loads once the picture is on screen, and its stylesheets with
// it, so that nothing holds up the splash's first paint.

/** Resolves when the page has painted its first content: the splash picture. */
const firstContentfulPaint = () =>
  new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });

const picture = document.querySelector<HTMLImageElement>('#splash img');
const pictureShown = picture
  ? // A picture that cannot load is never painted: the app starts at once.
    picture.decode().then(firstContentfulPaint, () => undefined)
  : Promise.resolve();
// A page that is not drawn (opened in the background) starts the app all the same.
void Promise.race([pictureShown, new Promise((resolve) => setTimeout(resolve, 1000))]).then(
  () => import('./main'),
);
