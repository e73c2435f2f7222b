import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createDemoApp } from './app';
import { sampleLines } from './samples';

// Flags win over variables: --port, --required-version, --flash, --otp, --dist.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '5180' },
    'required-version': { type: 'string', default: process.env.DEMO_REQUIRED_VERSION },
    flash: { type: 'string', default: process.env.DEMO_FLASH ?? 'on' },
    otp: { type: 'string', default: process.env.DEMO_OTP ?? '246810' },
    dist: { type: 'string', default: 'dist' },
    'api-only': { type: 'boolean', default: false },
  },
});

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const options = {
  requiredVersion: values['required-version'] ?? version,
  flash: values.flash !== 'off',
  otp: values.otp!,
};
const { app } = createDemoApp(options);

// The sample pictures live with the demo server, so that no build of the app carries them.
app.use(
  '/demo/pictures/*',
  serveStatic({
    root: fileURLToPath(new URL('./pictures', import.meta.url)),
    rewriteRequestPath: (path) => path.replace(/^\/demo\/pictures/, ''),
  }),
);

if (!values['api-only']) {
  const root = values.dist!;
  if (!existsSync(`${root}/index.html`)) {
    console.error(`No built app in ${root}/: run "npm run build:demo" first.`);
    process.exit(1);
  }
  app.use('/*', serveStatic({ root }));
  app.get('*', serveStatic({ root, path: 'index.html' }));
}

const port = Number(values.port);
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`Demo server on http://localhost:${port}/ (open it in a phone-sized window)`);
  console.log(
    `Remote configuration demands version ${options.requiredVersion}; flash image ${options.flash ? 'on' : 'off'}.`,
  );
  for (const line of sampleLines(options)) console.log(line);
});
