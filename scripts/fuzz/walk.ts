import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { MutationKind } from '../../demo-server/mutations';
import type { OrderRecord } from '../../demo-server/state';
import type { AnswerRecord, EpisodeLog } from './episode-log';
import type { HeldOrder } from './money';
import type { ChainTexts, EpisodePlan, PathName } from './plan';

/** The columns a failure counts in; every one of them must stay 0. */
export const FAILURE_COLUMNS = ['uncaught', 'blank', 'wrongSuccess', 'script', 'doubleOrder', 'takenWithout200', 'totalDiffers'] as const;
export type FailureColumn = (typeof FAILURE_COLUMNS)[number];

/** The broken answers a failure is laid at: those of its step, else the episode's earlier ones. */
export type Blame = { endpoint: string; kind: MutationKind | 'none' };

export type Failure = {
  column: FailureColumn;
  seed: number;
  /** The path the episode walked. */
  path: PathName;
  step: string;
  message: string;
  blame: Blame[];
  screenshot?: string;
};

/** How a tap ended: what it was meant to do, a toast or dialog, some other change, or nothing at all. */
export type TapOutcome = 'expected' | 'notice' | 'changed' | 'nothing' | 'untappable';

const TAP_TIMEOUT_MS = 10_000;
// A tap that showed a notice or changed the screen, with the network quiet this long, is over.
const SETTLED_MS = 1_200;
// How long a page may take to answer the driver before it counts as frozen.
const ANSWER_LIMIT_MS = 5_000;

/** The prefix the app writes before each uncaught error it reports to the console. */
const REPORT_PREFIX = 'Uncaught error:';

/**
 * The script error a console line of the page reports, if any: the app's report of an uncaught
 * error, or one of the app's own scripts that did not load (its screens cannot run). The browser's
 * line for any other resource that did not load is no script error: a picture (one whose name a
 * broken answer garbled, say) or an answer the sweep broke on purpose.
 */
export function scriptErrorOf(type: string, text: string, url: string): string | undefined {
  if (type !== 'error') return undefined;
  if (text.startsWith(REPORT_PREFIX)) return text.slice(REPORT_PREFIX.length).trim();
  if (!text.startsWith('Failed to load resource')) return undefined;
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  return path.startsWith('/_expo/') && path.endsWith('.js') ? `the script ${path} did not load (${text})` : undefined;
}

/** One episode's page and what the walk has found so far. */
export class Walk {
  readonly failures: Failure[] = [];
  private inFlight = 0;
  private lastNetwork = Date.now();
  private stepErrors: string[] = [];
  private seenErrors = new Set<string>();
  private shots = 0;
  /** POST "order" requests the page sent; the platform may get more when the browser re-sends one. */
  orderRequests = 0;

  constructor(
    readonly page: Page,
    readonly plan: EpisodePlan,
    readonly texts: ChainTexts,
    readonly origin: string,
    readonly log: EpisodeLog,
    private readonly screenshotDir: string,
    /** The orders the chain's platform holds now. */
    readonly platformOrders: () => OrderRecord[] = () => [],
  ) {
    const api = (url: string) => url.startsWith(origin + '/api/');
    page.on('request', (r) => {
      if (!api(r.url())) return;
      this.inFlight += 1;
      this.lastNetwork = Date.now();
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/order')) this.orderRequests += 1;
    });
    const done = (r: { url(): string }) => {
      if (!api(r.url())) return;
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastNetwork = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    page.on('pageerror', (error) => this.error(error.message));
    page.on('console', (message) => {
      const counted = scriptErrorOf(message.type(), message.text(), message.location().url);
      if (counted !== undefined) this.error(counted);
    });
  }

  private error(message: string): void {
    // The app's report carries the stack after the message, the browser's event the message
    // alone: both name one error by its first line.
    const first = message.split('\n')[0].trim();
    const key = first.replace(/^(Uncaught )?(\w*Error: )?/, '');
    if (this.seenErrors.has(key)) return;
    this.seenErrors.add(key);
    this.stepErrors.push(first);
  }

  get step(): string {
    return this.log.step;
  }

  /** Answers of the current step, optionally of one endpoint (a prefix such as "GET config/"). */
  answers(endpoint?: string, since = 0): AnswerRecord[] {
    return this.log.answers.slice(since).filter((a) => a.step === this.step && (!endpoint || a.endpoint.startsWith(endpoint)));
  }

  /** Waits until no API request has been out for `quietMs`, at most `maxMs`. */
  async settle(quietMs = 500, maxMs = 8_000): Promise<void> {
    const end = Date.now() + maxMs;
    while (Date.now() < end) {
      if (this.inFlight === 0 && Date.now() - this.lastNetwork >= quietMs) return;
      await this.page.waitForTimeout(100);
    }
  }

  async visible(locator: Locator): Promise<boolean> {
    return locator
      .first()
      .isVisible()
      .catch(() => false);
  }

  /** Waits for any of the locators to show; the index of the first that did, or -1. */
  async waitFor(locators: Locator[], timeoutMs: number): Promise<number> {
    const end = Date.now() + timeoutMs;
    do {
      for (let i = 0; i < locators.length; i++) if (await this.visible(locators[i])) return i;
      await this.page.waitForTimeout(100);
    } while (Date.now() < end);
    return -1;
  }

  /** What the screen says and where it is: a tap that changes neither did nothing. */
  private async snapshot(): Promise<string> {
    return this.page
      .evaluate(() => location.pathname + '\n' + document.body.innerText)
      .catch(() => '');
  }

  private async noticeShown(): Promise<boolean> {
    return (await this.page.locator('[role="alert"], [data-testid="preloader"]').count().catch(() => 0)) > 0;
  }

  /**
   * Taps and waits for the tap's purpose (`expected` shows), or for it to be
   * plainly over: a notice or another change with the network quiet.
   * A tap that leaves the screen exactly as it was counts as a frozen screen.
   */
  async tap(target: Locator, expected: Locator[], what: string, timeoutMs = TAP_TIMEOUT_MS): Promise<TapOutcome> {
    const before = await this.snapshot();
    try {
      await target.first().click({ timeout: 5_000 });
    } catch {
      return 'untappable';
    }
    const tappedAt = Date.now();
    const end = tappedAt + timeoutMs;
    let notice = false;
    let changed = false;
    while (Date.now() < end) {
      if ((await this.waitFor(expected, 0)) >= 0) return 'expected';
      notice ||= await this.noticeShown();
      changed ||= (await this.snapshot()) !== before;
      const quiet = this.inFlight === 0 && Date.now() - this.lastNetwork >= SETTLED_MS;
      if ((notice || changed) && quiet && Date.now() - tappedAt >= SETTLED_MS) break;
      await this.page.waitForTimeout(100);
    }
    if ((await this.waitFor(expected, 0)) >= 0) return 'expected';
    if (notice) return 'notice';
    if (changed) return 'changed';
    await this.fail('blank', `a tap on ${what} changed nothing and showed no notice within ${timeoutMs / 1000} s`);
    return 'nothing';
  }

  /** The orders of this episode the platform holds, in the order it took them. */
  heldOrders(): HeldOrder[] {
    const kept = new Map(this.platformOrders().map((o) => [o.orderid, o]));
    return this.log.answers.flatMap((a, logIndex) => {
      const order = a.orderid === undefined ? undefined : kept.get(a.orderid);
      return order ? [{ orderid: order.orderid, number: order.number, amount: order.amount, logIndex }] : [];
    });
  }

  /** Units in the stored cart. */
  async cartCount(): Promise<number> {
    return this.page
      .evaluate(() => {
        try {
          const lines = JSON.parse(JSON.parse(localStorage.getItem('pref:order') ?? '"[]"') as string) as { quantity?: unknown }[];
          return Array.isArray(lines) ? lines.reduce((sum, line) => sum + (typeof line.quantity === 'number' ? line.quantity : 0), 0) : 0;
        } catch {
          return 0;
        }
      })
      .catch(() => 0);
  }

  /**
   * Records a failure, laid at the broken answers of its step (else the episode's earlier ones);
   * `blamed` picks them instead, and an empty pick lays it at no broken answer.
   */
  async fail(column: FailureColumn, message: string, blamed?: AnswerRecord[]): Promise<void> {
    const own = this.log.mutated.filter((a) => a.step === this.step);
    blamed ??= own.length > 0 ? own : this.log.mutated;
    const blame: Blame[] = blamed.length > 0 ? blamed.map((a) => ({ endpoint: a.endpoint, kind: a.mutation!.kind })) : [{ endpoint: '(no broken answer)', kind: 'none' }];
    const failure: Failure = { column, seed: this.plan.seed, path: this.plan.path, step: this.step, message, blame };
    this.failures.push(failure);
    try {
      fs.mkdirSync(this.screenshotDir, { recursive: true });
      const file = path.join(this.screenshotDir, `seed-${this.plan.seed}-${this.step}-${++this.shots}.png`);
      await this.page.screenshot({ path: file, timeout: 5_000 });
      failure.screenshot = file;
    } catch {
      // A page too stuck for a screenshot is reported all the same.
    }
  }

  /**
   * Whether the top screen shows any text, picture or frame. Only the top screen counts: those
   * beneath stay in the page, hidden from the reader, and a blank one pushed over them would
   * otherwise pass for their text. While one screen slides over another neither may be in view,
   * so a blank look is checked again before it counts.
   */
  private async showsSomething(): Promise<boolean> {
    const look = () =>
      this.page
        .evaluate(() => {
          const seen = (el: Element) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          };
          const shown = [...document.querySelectorAll('body *')].filter((el) => !el.closest('[aria-hidden="true"]') && seen(el));
          const text = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
          return shown.some(
            (el) =>
              text(el) ||
              el.tagName === 'IFRAME' ||
              (el instanceof HTMLImageElement && el.naturalWidth > 0) ||
              getComputedStyle(el).backgroundImage.startsWith('url('),
          );
        })
        .catch(() => true);
    for (let tries = 0; tries < 3; tries++) {
      if (await look()) return true;
      await this.page.waitForTimeout(700);
    }
    return false;
  }

  /** The checks every step ends with: errors, a page that answers and shows something, no script run. */
  async judgeStep(): Promise<void> {
    for (const message of this.stepErrors.splice(0)) await this.fail('uncaught', message);
    // A frozen page never answers. The limit is generous because the short sweep runs eight
    // pages at once with their platform and this driver in one process: on a loaded machine a
    // page that is only busy has been seen to take over 2 s to answer just after its start.
    const answered = await Promise.race([
      this.page.evaluate(() => true).catch(() => false),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), ANSWER_LIMIT_MS)),
    ]);
    if (!answered) {
      await this.fail('blank', `the page did not answer within ${ANSWER_LIMIT_MS / 1000} s`);
      return;
    }
    // The app counts every uncaught error; one that reached neither the console nor the browser's event still counts.
    const counted = await this.page.evaluate(() => (window as { __uncaughtErrors?: number }).__uncaughtErrors ?? 0).catch(() => 0);
    if (counted > 0 && this.seenErrors.size === 0) {
      this.seenErrors.add('(counted)');
      await this.fail('uncaught', `${counted} uncaught error(s) counted in window.__uncaughtErrors`);
    }
    const preloader = this.page.locator('[data-testid="preloader"]');
    if ((await preloader.count()) > 0) {
      await preloader.first().waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
      if ((await preloader.count()) > 0) await this.fail('blank', 'the progress indicator stayed for more than 10 s');
    }
    if (!(await this.showsSomething())) await this.fail('blank', 'the screen shows no text and no picture');
    const ran = await this.page.evaluate(() => (window as { __fuzzScriptRan?: unknown }).__fuzzScriptRan !== undefined).catch(() => false);
    if (ran) {
      await this.fail('script', 'script text from an answer ran in the page');
      await this.page.evaluate(() => delete (window as { __fuzzScriptRan?: unknown }).__fuzzScriptRan).catch(() => undefined);
    }
  }
}
