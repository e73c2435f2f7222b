// The splash paints before any of the app's script is even fetched: the build takes the entry's
// script element out of the page's head and writes a few lines at the end of the body that add
// it once the splash picture is on screen (its first contentful paint), once the picture has
// failed, or after a second (a page opened in the background, which is never painted).
import type { Plugin } from 'vite';

const ENTRY = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** The loader; its text is hashed into the page's policy like any inline script of the page. */
const entryLoader = (src: string) =>
  `<script>(function () {
      var start = function () {
        start = function () {};
        var script = document.createElement('script');
        script.type = 'module';
        script.crossOrigin = '';
        script.src = ${JSON.stringify(src)};
        document.head.appendChild(script);
      };
      new PerformanceObserver(function (list, observer) {
        if (!list.getEntriesByName('first-contentful-paint').length) return;
        observer.disconnect();
        start();
      }).observe({ type: 'paint', buffered: true });
      var picture = document.querySelector('#splash img');
      if (!picture || (picture.complete && !picture.naturalWidth)) start();
      else picture.addEventListener('error', function () { start(); });
      setTimeout(function () { start(); }, 1000);
    })();</script>`;

export function splashFirstPlugin(): Plugin {
  return {
    name: 'splash-first',
    apply: 'build',
    transformIndexHtml: {
      // After Vite has written the entry's hashed name, before the policy hashes inline scripts.
      order: 'post',
      handler(html) {
        const entry = ENTRY.exec(html);
        if (!entry) throw new Error('No entry script in index.html');
        return html
          .replace(entry[0], '')
          .replace('</body>', `  ${entryLoader(entry[1]!)}\n  </body>`);
      },
    },
  };
}
