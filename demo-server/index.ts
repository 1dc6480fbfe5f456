/**
 * The demo platform from the command line:
 *
 *   npx tsx demo-server/index.ts [--port 8484] [--web dist/web] [--host 0.0.0.0]
 */
import { DEFAULT_PORT, startDemoServer } from './server';

function parseArgs(argv: string[]): { port: number; webDir?: string; host?: string } {
  const value = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const portText = value('--port') ?? process.env.DEMO_PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${portText}`);
  return { port, webDir: value('--web'), host: value('--host') };
}

async function main(): Promise<void> {
  const { port, webDir, host } = parseArgs(process.argv.slice(2));
  const server = await startDemoServer({ port, webDir, host, quiet: process.env.DEMO_QUIET === '1' });
  console.log(`Demo platform: http://localhost:${server.port}/`);
  if (webDir) console.log(`Open http://localhost:${server.port}/ in a browser`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
