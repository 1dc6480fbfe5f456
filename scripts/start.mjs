// Builds the app for the browser and serves it with the demo platform: `npm start`, with
// CHAIN=<profile> for another chain's build and DEMO_PORT=N for another port. The build gets
// the addresses of the port it is served on, so it always talks to the platform serving it.
import { spawnSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const { chainName, onDemoPort, readBuildSettings, WEB_EXPORT_FLAGS } = createRequire(import.meta.url)('../chains/profiles.js');

const port = process.env.DEMO_PORT || '8484';
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`DEMO_PORT="${port}" is not a port (1 to 65535).`);
  process.exit(1);
}
let chain;
try {
  chain = chainName();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// Variables already set in the environment still win, as in any build.
const env = { ...onDemoPort(readBuildSettings(chain), port), ...process.env, CHAIN: chain };

const check = spawnSync('npx', ['tsx', 'scripts/check-settings.ts'], { stdio: 'inherit', env });
if (check.status !== 0) process.exit(check.status ?? 1);

console.log(`Building the web app of the ${chain} chain (a minute on a cold cache)...`);
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist/web'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...env, ...WEB_EXPORT_FLAGS, EXPO_OFFLINE: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'demo-server/index.ts', '--port', port, '--web', 'dist/web'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
