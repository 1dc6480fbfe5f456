/** @jest-environment node */
// Code that differs by platform runs only where its platform does. The phones' side is run by the
// app's tests, which Jest runs as iOS and as Android (jest.config.js): every module that branches on
// `Platform` or has a phone twin must be reached from one of them, or it reaches a device untested.
// The web twins run in the browser tests (e2e/), or in jsdom where a test imports them: each is
// listed below with the test that runs it, so a new one cannot arrive without one.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const SCRIPT = /\.[jt]sx?$/;
const TEST = /\.test\.[jt]sx?$/;
const TWIN = /\.(web|native|ios|android)\.[jt]sx?$/;

// Each web twin with the test that runs it: a browser test (file and a part of its title) or a
// Jest test that imports it; `never`, with the reason, only for a twin the web never calls.
const WEB: Record<string, { test: string; title?: string } | { never: string }> = {
  'src/main/app-stack.web.tsx': { test: 'e2e/stack.e2e.ts', title: 'rounds of' },
  'src/main/hit-slop-area.web.tsx': { test: 'e2e/cart.e2e.ts', title: 'shows the lines and the money, and changes them' },
  'src/main/intro-page.web.tsx': { test: 'e2e/start-up.e2e.ts', title: 'the intro stays while the platform is down' },
  'src/main/quick-add-target.web.tsx': { test: 'e2e/menu.e2e.ts', title: 'the menu adds a product from its price badge' },
  'src/main/render-slices.web.ts': { test: 'e2e/start-up.e2e.ts', title: 'the app starts within 5 s' },
  'src/main/screen-clip.web.ts': { test: 'e2e/stack.e2e.ts', title: 'rounds of' },
  'src/pages/after-press.web.ts': { test: 'e2e/landing.e2e.ts', title: 'a shortcut pressed while the brands arrive above it' },
  'src/pages/start-picture-image.web.tsx': { test: 'e2e/start-up.e2e.ts', title: 'the pictures of the first screens are asked for early' },
  'src/platform/document-language/index.web.ts': { test: 'e2e/start-up.e2e.ts', title: 'chain starts in its own language' },
  'src/platform/error-reports/index.web.ts': { test: 'e2e/start-up.e2e.ts', title: 'an uncaught error is counted' },
  'src/platform/focus/index.web.ts': { test: 'e2e/keyboard.e2e.ts', title: 'a keyboard alone takes a guest' },
  'src/platform/gesture-root/index.web.tsx': { test: 'e2e/start-up.e2e.ts', title: 'the app starts within 5 s' },
  'src/platform/html-view/index.web.tsx': { test: 'e2e/landing.e2e.ts', title: 'a promotion whose text carries a script does not run it' },
  'src/platform/icons/index.web.tsx': { test: 'e2e/landing.e2e.ts', title: 'start preview at phone and tablet widths' },
  'src/platform/image-picker/index.web.ts': { test: 'src/platform/image-picker/index.web.test.ts' },
  'src/platform/incoming-links/index.web.ts': { test: 'e2e/links.e2e.ts', title: 'a product and the cart open by address on a cold start' },
  'src/platform/link-opener/index.web.ts': { test: 'src/platform/link-opener/index.web.test.ts' },
  'src/platform/map/index.web.tsx': { test: 'e2e/places-map.e2e.ts', title: 'a pickup point is chosen on the map' },
  'src/platform/map/preload.web.ts': { test: 'e2e/places-map.e2e.ts', title: 'a pickup point is chosen on the map' },
  'src/platform/notifications/index.web.ts': { never: 'only Android asks for notifications (menu-questions.ts)' },
  'src/platform/picture/index.web.tsx': { test: 'e2e/landing.e2e.ts', title: 'start preview at phone and tablet widths' },
  'src/platform/picture/packaged.web.ts': { test: 'e2e/start-up.e2e.ts', title: 'the pictures of the first screens are asked for early' },
  'src/platform/secure-store/index.web.ts': { test: 'src/platform/secure-store/index.web.test.ts' },
  'src/platform/share/index.web.ts': { test: 'src/platform/share/index.web.test.ts' },
  'src/platform/slidable-row/index.web.tsx': { test: 'e2e/cart.e2e.ts', title: 'shows the lines and the money, and changes them' },
  'src/platform/system-bars/index.web.tsx': { test: 'src/platform/system-bars/index.web.test.ts' },
  'src/platform/web-view/index.web.tsx': { test: 'src/platform/web-view/index.web.test.ts' },
};

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : SCRIPT.test(entry.name) ? [full] : [];
  });
}

const relative = (file: string) => path.relative(ROOT, file).split(path.sep).join('/');
const read = (file: string) => fs.readFileSync(file, 'utf8');

type Target = 'ios' | 'android' | 'web';

// How the bundler finds a relative import for `platform`: its twin first, then the plain file.
function resolve(from: string, request: string, platform: Target): string | undefined {
  const base = path.resolve(path.dirname(from), request);
  const twins = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const twin of twins) {
      for (const ext of ['.ts', '.tsx', '.js', '.jsx']) {
        if (fs.existsSync(candidate + twin + ext)) return candidate + twin + ext;
      }
    }
  }
  if (SCRIPT.test(base) && fs.existsSync(base)) return base;
  return undefined;
}

const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire(?:Actual)?(?:<[^>]*>)?\s*\(\s*|^import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;
// A module a test replaces whole (`jest.mock(path, factory)` with no `requireActual` of it) does
// not run there.
const MOCKED = /jest\.mock\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*,/g;

/** The modules `test` runs, through every relative import, as `platform` finds them. */
function reached(test: string, platform: Target): Set<string> {
  const text = read(test);
  const mocked = new Set(
    [...text.matchAll(MOCKED)]
      .map((match) => match[1])
      .filter((request) => !text.includes(`requireActual<typeof import('${request}')>('${request}')`) && !text.includes(`requireActual('${request}')`))
      .map((request) => resolve(test, request, platform)),
  );
  const seen = new Set<string>();
  const queue = [test];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of read(file).matchAll(IMPORT)) {
      const target = resolve(file, match[1], platform);
      if (target && !mocked.has(target) && !seen.has(target)) queue.push(target);
    }
  }
  return seen;
}

const sources = files(SRC).filter((file) => !TEST.test(file) && !file.includes(`${path.sep}fixtures${path.sep}`));
const tests = files(SRC).filter((file) => TEST.test(file));

describe('platform-differing code', () => {
  it('lists every web twin, and only those', () => {
    const twins = sources.filter((file) => /\.web\.[jt]sx?$/.test(file)).map(relative).sort();
    expect(Object.keys(WEB).sort()).toEqual(twins);
  });

  it.each(Object.entries(WEB))('runs %s in the test named for it', (file, by) => {
    if ('never' in by) {
      // Still true: nothing on the web calls it.
      const name = path.basename(path.dirname(file));
      const callers = sources.filter((source) => read(source).includes(`platform/${name}'`));
      expect(callers.length).toBeGreaterThan(0);
      for (const caller of callers) expect(read(caller)).toMatch(/Platform\.OS !== 'android'\) return/);
      return;
    }
    const test = path.join(ROOT, by.test);
    expect(fs.existsSync(test)).toBe(true);
    if (by.title) expect(read(test)).toContain(by.title);
    else expect(reached(test, 'web').has(path.join(ROOT, file))).toBe(true);
  });

  // Twins for one phone (`.android`, `.ios`, `.native`) and modules that branch on `Platform`.
  const phoneCode = sources.filter(
    (file) => (TWIN.test(file) && !/\.web\.[jt]sx?$/.test(file)) || /\bPlatform\.(OS|select|Version)\b/.test(read(file)),
  );

  it('finds the phones’ platform code', () => {
    expect(phoneCode.map(relative)).toEqual(expect.arrayContaining(['src/platform/notifications/index.ts', 'src/models/cart.ts']));
  });

  it.each(['ios', 'android'] as const)('reaches each module of the phones’ platform code from a test run as %s', (phone) => {
    const other = phone === 'ios' ? 'android' : 'ios';
    const run = new Set(tests.filter((file) => !/\.web\.test\./.test(file)).flatMap((test) => [...reached(test, phone)]));
    const unreached = phoneCode.filter((file) => !file.includes(`.${other}.`) && !run.has(file)).map(relative);
    expect(unreached).toEqual([]);
  });
});
