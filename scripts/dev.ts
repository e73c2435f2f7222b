// Vite with hot reload, with the demo server behind its proxy.
import { spawn } from 'node:child_process';

const port = process.env.DEMO_PORT ?? '4599';
const children = [
  spawn('npx', ['tsx', 'watch', 'demo_server/server.ts', '--api-only', '--port', port], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite', '--mode', 'demo'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_PORT: port },
  }),
];
const stop = () => children.forEach((child) => child.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
