/*
 * Locates the browser binary. A `CHROME_PATH` that is set but does not exist throws instead of
 * falling back to PATH; otherwise the first of four command names that `which` finds wins.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** The Chromium the browser tests drive: CHROME_PATH, or one found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (fs.existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is set to ${fromEnv}, which does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      // `which` exits with an error for an unknown name and `execFileSync` throws on that, so the
      // catch simply moves on to the next.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'The browser tests need Chromium and found none on PATH or in CHROME_PATH.\n' +
      'Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`) or set CHROME_PATH to a Chromium or Chrome binary.',
  );
}
