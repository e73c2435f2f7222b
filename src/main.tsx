import { createRoot } from 'react-dom/client';
import { palette } from './components/palette';
import { config, ConfigError } from './config';
import { MyApp } from './my_app';
import { createPlatform } from './platform/create_platform';
import { createRootObjects } from './root_context';
import './styles.css';

function main() {
  const element = document.getElementById('root')!;
  let settings;
  try {
    settings = config();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    document.getElementById('splash')?.remove();
    element.textContent = error.message;
    return;
  }
  // The remote-configuration client is set up on its first use, so the splash never waits for it.
  const platform = createPlatform(settings);
  void platform.shell.setStatusBarColor(palette.statusBar);
  createRoot(element).render(<MyApp root={createRootObjects(platform, settings)} />);
}

main();
