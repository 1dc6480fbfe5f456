// Builds the app for the browser and serves it with the demo platform.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.DEMO_PORT ?? '8484';
const check = spawnSync('npx', ['tsx', 'scripts/check-settings.ts'], { stdio: 'inherit' });
if (check.status !== 0) process.exit(check.status ?? 1);

console.log('Building the web app (a minute on a cold cache)...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist/web'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'demo-server/index.ts', '--port', port, '--web', 'dist/web'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
