/*
 * Starts the demo server from the command line. Flags, variables and defaults are merged first,
 * then turned into one options object that serveDemo hands to the app and sampleLines prints from.
 * The sample lines come last, after the port is known.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { sampleLines } from './samples';
import { parseDelays, serveDemo } from './serve';

// Flags win over variables: --port, --required-version, --flash, --otp, --dist, --delay,
// --date-form, --events.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '5180' },
    'required-version': { type: 'string', default: process.env.DEMO_REQUIRED_VERSION },
    flash: { type: 'string', default: process.env.DEMO_FLASH ?? 'on' },
    otp: { type: 'string', default: process.env.DEMO_OTP ?? '246810' },
    dist: { type: 'string', default: 'dist-demo' },
    'date-form': { type: 'string', default: process.env.DEMO_DATE_FORM ?? 'iso' },
    // A long catalogue: the sample events repeated up to this many.
    events: { type: 'string', default: process.env.DEMO_EVENTS },
    'api-only': { type: 'boolean', default: false },
    // A path whose answers are held back, to see the app on a server that does not answer.
    delay: {
      type: 'string',
      multiple: true,
      default: process.env.DEMO_DELAY ? process.env.DEMO_DELAY.split(',') : [],
    },
  },
});

/**
 * parseArgs knows the flag as a plain string. The check narrows it to the two forms DemoOptions
 * allows, so "--date-form us" ends with exit code 1 before a port is taken.
 */
const dateForm = values['date-form'];
if (dateForm !== 'iso' && dateForm !== 'day-first') {
  console.error(`--date-form wants "iso" or "day-first": ${dateForm}`);
  process.exit(1);
}

/**
 * Read relative to the working directory, so the server has to be started from the folder that
 * holds package.json.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const options = {
  requiredVersion: values['required-version'] ?? version,
  flash: values.flash !== 'off',
  otp: values.otp!,
  delays: parseDelays(values.delay!),
  dateForm,
  events: values.events ? Number(values.events) : undefined,
} as const;

// A missing build makes serveDemo throw; the catch prints the message without a stack trace and
// exits with 1.
try {
  const { port } = await serveDemo({
    port: Number(values.port),
    dist: values['api-only'] ? undefined : values.dist,
    options,
  });
  // The port is the one really bound: with --port 0 it differs from the one asked for.
  console.log(`Demo server on http://localhost:${port}/ (open it in a phone-sized window)`);
  console.log(
    `Remote configuration demands version ${options.requiredVersion}; flash image ${options.flash ? 'on' : 'off'}.`,
  );
  for (const [path, ms] of Object.entries(options.delays))
    console.log(`Answers to ${path} are held back ${ms} ms`);
  for (const line of sampleLines(options)) console.log(line);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
