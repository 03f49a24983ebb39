// The driver home over a small and a large catalogue: the stand-in with 50 and with 5,000 sites,
// headless Chromium at 4x CPU throttling, a driver whose session is stored (signed in once; every
// start is then a new page, in a renderer process of its own, so no earlier page's memory is
// left to collect in the measured one). The pages are ones Playwright leaves alone
// (`detachedPage.ts`), so the browser does no recording of replies for a test tool. For each size it measures, in the page: the time from the sites reply to
// the list's first card drawn (the median of seven starts), the longest task while the list is scrolled to its end, and, while a
// five-letter search is typed, the longest task and the slowest keystroke until its frame; and the
// app's filtering pass over the catalogue for each prefix of the search, run in the page. Prints
// JSON; build logs go to stderr. Usage: npm run bench:home [-- --sites 50 --sites 5000]
import { resolve } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from '../e2e/support/chromium';
import { exportWeb, freePort, lastBuildPort } from '../e2e/support/webBuild';
import { en } from '../src/l10n/en';
import { startStandin } from '../standin/src';
import { byLabel, byRole, DetachedContext, type DetachedPage } from './detachedPage';

const CPU_THROTTLING = 4;
const RUNS = 3;
// The first draw varies most from start to start: it is taken over more starts.
const FIRST_DRAW_STARTS = 7;
const QUERY = 'plaza';
const SITES_PATH = '/api/mobile/v1/parking-sites';
const SCROLL_STEP_PX = 3000;
// Long enough for the app to start and show the list view before the catalogue arrives.
const SITES_HOLD_MS = 8000;
const ATTEMPTS_PER_RUN = 3;
const TARGETS = { firstDrawRatio: 1.5, scrollLongestTaskMs: 50, keystrokeFilterMs: 16 };

const root = resolve(__dirname, '..');
const appDir = resolve(root, 'dist/e2e-web');

function siteSizes(argv: readonly string[]): number[] {
  const sizes: number[] = [];
  for (let index = 0; index < argv.length; index += 1) {
    if (argv[index] === '--sites') sizes.push(Number(argv[index + 1]));
  }
  return sizes.length > 0 ? sizes : [50, 5000];
}

const round = (value: number, digits = 1): number => Number(value.toFixed(digits));
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Installed in every document: long tasks from the start, the sites reply's end, the moment the
// list's first card is in a drawn frame, and each keystroke's time until the frame after it. Kept
// as page source text, so the bench's own compiler adds nothing the page lacks.
const PAGE_PROBE = `(() => {
  const probe = { longTasks: [], sitesReplyEnd: null, listDrawn: null, keystrokes: [] };
  window.homeProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (new URL(entry.name).pathname === ${JSON.stringify(SITES_PATH)}) {
        probe.sitesReplyEnd = entry.responseEnd;
      }
    }
  }).observe({ type: 'resource', buffered: true });
  const afterFrame = (done) =>
    requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  new MutationObserver((_records, observer) => {
    if (document.querySelector('[data-testid="parking-home-list"] [role="button"]') === null) return;
    observer.disconnect();
    afterFrame((at) => { probe.listDrawn = at; });
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('input', (event) => {
    const started = event.timeStamp;
    afterFrame((at) => probe.keystrokes.push(at - started));
  }, true);
})();`;

interface Probe {
  longTasks: { start: number; duration: number }[];
  sitesReplyEnd: number | null;
  listDrawn: number | null;
  keystrokes: number[];
}

const readProbe = (page: DetachedPage) => page.evaluate<Probe>('window.homeProbe');

const longestSince = (probe: Probe, since: number): number =>
  probe.longTasks
    .filter((task) => task.start >= since)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);

async function control(url: string, method: string, path: string, body?: unknown) {
  const response = await fetch(new URL(`__standin/${path}`, url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return (await response.json()) as { data: unknown };
}

async function driverAccount(url: string) {
  const { data } = (await control(url, 'GET', 'accounts')) as {
    data: { accounts: { email: string; password: string; roles: string[] }[] };
  };
  const driver = data.accounts.find(
    (each) => each.roles.length === 1 && each.roles[0] === 'driver',
  );
  if (!driver) throw new Error('the stand-in has no driver account');
  return driver;
}

/** Holds the next sites reply back, so the list view is chosen before the catalogue arrives. */
async function holdSitesReply(url: string): Promise<void> {
  const reply: unknown = await (await fetch(new URL(SITES_PATH.slice(1), url))).json();
  await control(url, 'POST', 'scripts', {
    method: 'GET',
    path: SITES_PATH,
    body: reply,
    delay_ms: SITES_HOLD_MS,
  });
}

/** A new page with the phone's screen and settings, the probe in every document it loads. */
async function phonePage(context: DetachedContext): Promise<DetachedPage> {
  const page = await context.newPage();
  const { width, height } = PHONE_CONTEXT.viewport!;
  await page.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.send('Emulation.setLocaleOverride', { locale: PHONE_CONTEXT.locale });
  await page.send('Emulation.setTimezoneOverride', { timezoneId: PHONE_CONTEXT.timezoneId });
  await page.send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: PHONE_CONTEXT.reducedMotion }],
  });
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: PAGE_PROBE });
  return page;
}

/** Clicks the list view's tab until it is the chosen one: a click before the page answers is lost. */
async function chooseListView(page: DetachedPage): Promise<void> {
  const tab = byRole('tab', en.list);
  await page.waitFor(tab, 60_000);
  for (let attempt = 0; attempt < 50; attempt += 1) {
    await page.click(tab);
    if (await page.evaluate<boolean>(`${tab}.getAttribute('aria-selected') === 'true'`)) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the list view could not be chosen');
}

/** Signs the driver in once; the pages started after it open on the session it stored. */
async function signedInContext(browser: Browser, url: string): Promise<DetachedContext> {
  const context = await DetachedContext.create(browser);
  const page = await phonePage(context);
  const driver = await driverAccount(url);
  await page.goto(url);
  await page.waitFor(byLabel(en.email), 60_000);
  await page.click(byLabel(en.email));
  await page.type(driver.email, 0);
  await page.click(byLabel(en.password));
  await page.type(driver.password, 0);
  await page.click(byRole('button', en.login));
  await page.waitFor(byRole('tab', en.list), 60_000);
  await page.close();
  return context;
}

interface Start {
  page: DetachedPage;
  /** From the sites reply to the list's first card drawn. */
  firstDrawMs: number;
}

/**
 * A start of the app over the stored session, on the list view when the catalogue arrives; null
 * when the app was not on the list view before the reply came (the time would include its start).
 */
async function startOnList(context: DetachedContext, url: string): Promise<Start | null> {
  const page = await phonePage(context);
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await holdSitesReply(url);
  await page.goto(url);
  await chooseListView(page);
  const listChosenAt = await page.evaluate<number>('performance.now()');
  // Polled on a timer: polling on every frame would take the page's main thread while it draws.
  await page.waitFor('window.homeProbe.listDrawn !== null', SITES_HOLD_MS + 20_000);
  const drawn = await readProbe(page);
  if (listChosenAt > drawn.sitesReplyEnd!) {
    await page.close();
    return null;
  }
  return { page, firstDrawMs: drawn.listDrawn! - drawn.sitesReplyEnd! };
}

/** A start on the list view, started again when the list view came after the catalogue. */
async function measuredStart(context: DetachedContext, url: string) {
  for (let attempt = 0; attempt < ATTEMPTS_PER_RUN; attempt += 1) {
    const start = await startOnList(context, url);
    if (start !== null) return start;
  }
  throw new Error(`the app did not reach the list view within ${SITES_HOLD_MS} ms of a start`);
}

// Scrolls the list to its end, the end being where it stops moving once the whole catalogue is in.
const SCROLL_TO_END = `(async () => {
  const list = document.querySelector('[data-testid="parking-home-list"]');
  let still = 0;
  while (still < 8) {
    const before = list.scrollTop;
    list.scrollTop = before + ${SCROLL_STEP_PX};
    await new Promise((done) => setTimeout(done, 60));
    const whole = list.getAttribute('aria-busy') !== 'true';
    still = list.scrollTop === before && whole ? still + 1 : 0;
  }
})()`;

/** One measured start: the first draw, then scrolling the list to its end, then a search. */
async function measuredRun(context: DetachedContext, url: string) {
  const { page, firstDrawMs } = await measuredStart(context, url);
  try {
    const scrollStart = await page.evaluate<number>('performance.now()');
    await page.evaluate(SCROLL_TO_END);
    const scrolled = await readProbe(page);
    const scrollLongestTaskMs = longestSince(scrolled, scrollStart);

    await page.click(byLabel(en.search_parking_home));
    const typingStart = await page.evaluate<number>('performance.now()');
    const keystrokesBefore = scrolled.keystrokes.length;
    await page.type(QUERY, 200);
    await new Promise((done) => setTimeout(done, 500));
    const typed = await readProbe(page);
    return {
      firstDrawMs,
      scrollLongestTaskMs,
      typingLongestTaskMs: longestSince(typed, typingStart),
      slowestKeystrokeMs: Math.max(...typed.keystrokes.slice(keystrokesBefore)),
    };
  } finally {
    await page.close();
  }
}

// The app's filtering pass, bundled for the page, so it runs on the throttled CPU.
const FILTER_PROBE_ENTRY = `
import { ParkingSite } from '@/models/driverModels';
import { ParkingFilter } from '@/pages/driver/parkingFacts';
import { homeSites } from '@/pages/driver/home/homeSites';

export function slowestPassMs(items, query) {
  const catalogue = items.map((item) => ParkingSite.fromJson(item));
  const pass = (search) =>
    homeSites(catalogue, {
      view: 'list',
      filter: ParkingFilter.all,
      search,
      isFavorite: () => false,
      distanceKm: null,
    });
  pass('warm');
  let slowest = 0;
  for (let length = 1; length <= query.length; length += 1) {
    const started = performance.now();
    pass(query.slice(0, length));
    slowest = Math.max(slowest, performance.now() - started);
  }
  return slowest;
}
`;

async function filterProbeSource(): Promise<string> {
  const result = await build({
    stdin: { contents: FILTER_PROBE_ENTRY, resolveDir: root, loader: 'ts' },
    tsconfig: resolve(root, 'tsconfig.json'),
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'homeFilterProbe',
    platform: 'browser',
  });
  return result.outputFiles[0].text;
}

/** The slowest keystroke's filtering pass over the catalogue, in the throttled page. */
async function filterPassMs(page: DetachedPage, source: string): Promise<number> {
  await page.evaluate(source);
  return page.evaluate<number>(`(async () => {
    const reply = await (await fetch(${JSON.stringify(SITES_PATH)})).json();
    return homeFilterProbe.slowestPassMs(reply.data.items, ${JSON.stringify(QUERY)});
  })()`);
}

async function measureSize(browser: Browser, port: number, sites: number, probeSource: string) {
  const standin = await startStandin({ port, webRoot: appDir, sites });
  const context = await signedInContext(browser, standin.url);
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measuredRun(context, standin.url));
    const firstDraws = runs.map((run) => run.firstDrawMs);
    let last: DetachedPage | null = null;
    while (firstDraws.length < FIRST_DRAW_STARTS) {
      await last?.close();
      const start = await measuredStart(context, standin.url);
      firstDraws.push(start.firstDrawMs);
      last = start.page;
    }
    const filterMs = await filterPassMs(last ?? (await measuredStart(context, standin.url)).page, probeSource);
    return {
      sites,
      firstDrawMs: round(median(firstDraws)),
      firstDrawStartsMs: firstDraws.map((ms) => round(ms)),
      scrollLongestTaskMs: round(Math.max(...runs.map((run) => run.scrollLongestTaskMs))),
      typingLongestTaskMs: round(Math.max(...runs.map((run) => run.typingLongestTaskMs))),
      slowestKeystrokeToFrameMs: round(Math.max(...runs.map((run) => run.slowestKeystrokeMs))),
      filterPassMs: round(filterMs, 2),
      runs: runs.map((run) => ({
        firstDrawMs: round(run.firstDrawMs),
        scrollLongestTaskMs: round(run.scrollLongestTaskMs),
        typingLongestTaskMs: round(run.typingLongestTaskMs),
        slowestKeystrokeMs: round(run.slowestKeystrokeMs),
      })),
    };
  } finally {
    await context.close();
    await standin.close();
  }
}

async function main(): Promise<void> {
  const sizes = siteSizes(process.argv.slice(2));
  const port = await freePort(lastBuildPort(appDir));
  await exportWeb({ root, dir: appDir, apiUrl: `http://127.0.0.1:${port}/` });
  const browser = await launchChromium();
  try {
    const results = [];
    const probeSource = await filterProbeSource();
    for (const sites of sizes) results.push(await measureSize(browser, port, sites, probeSource));
    const small = results[0];
    const large = results[results.length - 1];
    const firstDrawRatio = round(large.firstDrawMs / small.firstDrawMs, 2);
    const report = {
      headline: {
        firstDraw: {
          smallMs: small.firstDrawMs,
          largeMs: large.firstDrawMs,
          ratio: firstDrawRatio,
          target: TARGETS.firstDrawRatio,
          met: firstDrawRatio <= TARGETS.firstDrawRatio,
        },
        scrollLongestTask: {
          ms: Math.max(...results.map((result) => result.scrollLongestTaskMs)),
          target: TARGETS.scrollLongestTaskMs,
          ratio: round(large.scrollLongestTaskMs / TARGETS.scrollLongestTaskMs, 2),
          met: results.every((result) => result.scrollLongestTaskMs <= TARGETS.scrollLongestTaskMs),
        },
        keystrokeFilter: {
          largeFilterPassMs: large.filterPassMs,
          target: TARGETS.keystrokeFilterMs,
          ratio: round(large.filterPassMs / TARGETS.keystrokeFilterMs, 2),
          met: large.filterPassMs < TARGETS.keystrokeFilterMs,
          largeSlowestKeystrokeToFrameMs: large.slowestKeystrokeToFrameMs,
        },
      },
      cpuThrottling: CPU_THROTTLING,
      runsPerSize: RUNS,
      firstDrawStartsPerSize: FIRST_DRAW_STARTS,
      query: QUERY,
      notes: {
        longTasks: 'the browser reports tasks of 50 ms or more; 0 means none that long',
        keystroke:
          'from the input event to the frame after it: filtering and the redraw of the list',
      },
      sizes: results,
    };
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
