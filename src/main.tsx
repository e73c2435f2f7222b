/*
 * Reads the settings, builds the platform and the two stores from them, and renders MyApp with
 * these as its root objects. A ConfigError ends the start early, with its message as the page's
 * only content.
 */
import { createRoot } from 'react-dom/client';
import { palette } from './components/palette';
import { config, ConfigError } from './config';
import { LocalStoreData } from './http/model/local_storage_model';
import { HttpRequest } from './http/request/http_request';
import { MyApp } from './my_app';
import { createPlatform } from './platform/create_platform';
import './styles.css';

function main() {
  const element = document.getElementById('root')!;
  let settings;
  try {
    settings = config();
  } catch (error) {
    // Any other error is thrown on, so it surfaces as an uncaught error and not as text on the
    // page.
    if (!(error instanceof ConfigError)) throw error;
    document.getElementById('splash')?.remove();
    element.textContent = error.message;
    return;
  }
  // The remote-configuration client is set up on its first use, so the splash never waits for it.
  const platform = createPlatform(settings);
  void platform.shell.setStatusBarColor(palette.statusBar);
  const store = new HttpRequest(platform, settings.apiBaseUrl, settings.siteRoot);
  const root = { store, localStore: new LocalStoreData(), platform, config: settings };
  createRoot(element).render(<MyApp root={root} />);
}

main();
