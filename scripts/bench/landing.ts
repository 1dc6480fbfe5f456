import type { Page } from '@playwright/test';

/**
 * What a start is timed by, recorded in the page from before the app's first script: the
 * landing (the first painted frame that shows the landing's marker text), the intro, the largest
 * paint and the long tasks.
 */
export type LandingProbe = {
  introAt: number | null;
  /** The first contentful paint, when it drew the intro: the frame itself, not when a later frame found it. */
  introPainted: number | null;
  landingAt: number | null;
  lcp: number | null;
  /** What the largest paint drew: the element and, for a picture, its address. */
  lcpWhat: string | null;
  longTasks: { start: number; duration: number }[];
};
type ProbeWindow = Window & { __landing: LandingProbe };

// The page says it has landed on its console: waiting in the page (Playwright's polling, its
// injected script) would add main-thread work of the harness to the start being measured.
const LANDED = 'bench: landed';
export const LANDING_TIMEOUT_MS = 60_000;

/** Runs in the page before the app: the landing watcher and the paint and task observers. */
function instrument({ tileText, LANDED }: { tileText: string; LANDED: string }): void {
  const probe: LandingProbe = { introAt: null, introPainted: null, landingAt: null, lcp: null, lcpWhat: null, longTasks: [] };
  (window as unknown as ProbeWindow).__landing = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null; url: string; size: number })[]) {
      probe.lcp = entry.startTime;
      const element = entry.element;
      const text = element?.textContent?.trim().slice(0, 30);
      probe.lcpWhat = `${element ? element.tagName.toLowerCase() : '(removed)'} ${entry.size}px²${entry.url ? ' ' + entry.url : text ? ` "${text}"` : ''}`;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The intro is a picture and nothing else, so the page's first contentful paint is the intro's,
  // when the intro is what the page holds (the largest paint leaves out a picture that fills the
  // screen, as it would a background). The paint's entry may come after the landing has replaced
  // the intro: a drawn intro picture found by then (introAt) says the first paint was the intro's.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const intro = probe.introAt !== null || document.querySelector('[data-testid="intro"] img');
      if (entry.name === 'first-contentful-paint' && intro) probe.introPainted ??= entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  let tile: Element | null = null;
  const findTile = (root: Node): Element | null => {
    if (!root.textContent?.includes(tileText)) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === tileText) return node.parentElement;
    }
    return null;
  };
  const inView = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  // A task posted from a frame callback runs once that frame has been drawn.
  const afterPaint = (mark: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = mark;
      channel.port2.postMessage(null);
    });
  const waitVisible = () =>
    requestAnimationFrame(() => {
      if (tile && tile.isConnected && inView(tile)) {
        afterPaint(() => {
          if (probe.landingAt !== null) return;
          probe.landingAt = performance.now();
          console.log(LANDED);
        });
      } else {
        if (tile && !tile.isConnected) tile = null;
        if (!tile) tile = findTile(document.body);
        waitVisible();
      }
    });
  const watcher = new MutationObserver((records) => {
    if (tile) return;
    for (const record of records) {
      const found = record.type === 'characterData' ? findTile(record.target.parentNode ?? record.target) : [...record.addedNodes].map(findTile).find(Boolean);
      if (found) {
        tile = found;
        watcher.disconnect();
        waitVisible();
        return;
      }
    }
  });
  document.addEventListener('DOMContentLoaded', () => watcher.observe(document.body, { childList: true, subtree: true, characterData: true }));
  const waitIntro = () =>
    requestAnimationFrame(() => {
      const picture = document.querySelector<HTMLImageElement>('[data-testid="intro"] img');
      if (picture?.complete && picture.naturalWidth > 0) afterPaint(() => (probe.introAt ??= performance.now()));
      else if (probe.landingAt === null) waitIntro();
    });
  waitIntro();
}

/** Opens `url` in the (throttled) page and waits until the landing's marker text has been painted. */
export async function land(page: Page, url: string, tileText: string): Promise<void> {
  await page.addInitScript(instrument, { tileText, LANDED });
  const landed = page.waitForEvent('console', { predicate: (message) => message.text() === LANDED, timeout: LANDING_TIMEOUT_MS });
  await page.goto(url);
  await landed;
}

export const landingProbeOf = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__landing);

type NetworkEvent = { requestId: string; timestamp: number };

/**
 * Starts counting the picture bytes the page receives (call before its navigation). The count is
 * of the bytes as they arrive, so a picture still on its way at the cut counts with its part.
 */
export async function recordPictures(page: Page): Promise<(until: number) => Promise<{ url: string; bytes: number }[]>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const pictures = new Map<string, string>();
  const chunks: { requestId: string; at: number; bytes: number }[] = [];
  // The network's clock is a monotonic one in seconds; a request's wall time ties it to the page's.
  let wallMinusMonotonic: number | undefined;
  cdp.on('Network.requestWillBeSent', (event: NetworkEvent & { wallTime: number; type?: string; request: { url: string } }) => {
    wallMinusMonotonic ??= event.wallTime - event.timestamp;
    if (event.type === 'Image') pictures.set(event.requestId, event.request.url);
  });
  cdp.on('Network.responseReceived', (event: NetworkEvent & { response: { url: string; mimeType: string } }) => {
    if (event.response.mimeType.startsWith('image/')) pictures.set(event.requestId, event.response.url);
  });
  // Pictures travel without a content encoding: the bytes received are the body's.
  cdp.on('Network.dataReceived', (event: NetworkEvent & { dataLength: number }) =>
    chunks.push({ requestId: event.requestId, at: event.timestamp, bytes: event.dataLength }),
  );
  /** The pictures received by `until` (the page's time, ms), with the bytes of each that had arrived. */
  return async (until) => {
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const limit = (timeOrigin + until) / 1000 - (wallMinusMonotonic ?? 0);
    const bytes = new Map<string, number>();
    for (const chunk of chunks) {
      const url = pictures.get(chunk.requestId);
      if (url !== undefined && chunk.at <= limit) bytes.set(url, (bytes.get(url) ?? 0) + chunk.bytes);
    }
    return [...bytes].map(([url, received]) => ({ url, bytes: received }));
  };
}
