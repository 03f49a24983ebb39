// Live camera: frames shown per second in headless Chromium at 4x CPU throttling against the
// stand-in at 20 ms latency, against the rate the loop allows (one frame per answer time plus
// its 450 ms gap); and the page's JS heap and live object URLs after 200 frames against after 20.
// Prints JSON; build logs go to stderr.
import { resolve } from 'node:path';

import type { CDPSession, Page, Request } from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from '../e2e/support/chromium';
import { exportWeb, freePort, lastBuildPort } from '../e2e/support/webBuild';
import { FRAME_GAP_MS } from '../src/pages/staff/gate/cameraWatch';
import { en } from '../src/l10n/en';
import { startStandin } from '../standin/src';

const CPU_THROTTLING = 4;
const LATENCY_MS = 20;
/**
 * The first 20 frames are left out of the rate, and the sample taken there is the base for heap
 * and URL growth. The measured stretch is the roughly 180 frames that follow.
 */
const EARLY_FRAMES = 20;
const LATE_FRAMES = 200;
/**
 * The shown rate must be at least 0.9 of the allowed one, and the heap may differ by at most a
 * tenth.
 */
const TARGETS = { rateRatio: 0.9, growth: 0.1 };
/**
 * Tested against the path alone, so a query string does not matter. /cameras/7/frame matches;
 * /cameras/7/8/frame does not, as the id is a single segment.
 */
const FRAME_PATH = /\/cameras\/[^/]+\/frame$/;

const root = resolve(__dirname, '..');
const appDir = resolve(root, 'dist/e2e-web');

/**
 * Gives a type to the counters that INSTRUMENT puts on the page's window, for the callbacks below
 * that run in the page.
 */
declare global {
  interface Window {
    cameraBench: { liveUrls: number; shown: number };
  }
}

// Counts the object URLs alive and the frames drawn: a frame counts when another picture than
// the last becomes the visible one in the camera area, checked every animation frame. Written as
// text so the page runs it as it stands, without the helpers the TypeScript build adds.
const INSTRUMENT = `(() => {
  const live = new Set();
  const bench = { liveUrls: 0, shown: 0 };
  window.cameraBench = bench;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = create(object);
    live.add(url);
    bench.liveUrls = live.size;
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    bench.liveUrls = live.size;
    revoke(url);
  };
  let last = null;
  const check = () => {
    for (const element of document.querySelectorAll('div[style*="blob:"]')) {
      if (getComputedStyle(element).opacity === '0') continue;
      const url = (/blob:[^")]+/.exec(element.style.backgroundImage) || [null])[0];
      if (url !== null && url !== last) {
        last = url;
        bench.shown += 1;
      }
      break;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * atMs is the page's own performance.now(), which cannot be compared with the Date.now() values
 * used for the answers.
 */
interface Sample {
  atMs: number;
  shown: number;
  liveUrls: number;
  heapBytes: number;
}

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  // Collected first, so that the heap figure counts what is still reachable and not garbage that
  // happens to be waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // The counters and the time are read in a single page call, so they describe the same instant
  // and can be divided into a rate.
  const counts = await page.evaluate(() => ({ ...window.cameraBench, atMs: performance.now() }));
  return { ...counts, heapBytes: usedSize };
}

/**
 * The count may already be past the wanted number when a poll sees it, so the report works from
 * the sampled counts and not from 200 - 20. The timeout covers one call: 180 frames at about 470
 * ms each take some 85 s, half of the default.
 */
async function shownReaches(page: Page, frames: number): Promise<void> {
  await page.waitForFunction((wanted) => window.cameraBench.shown >= wanted, frames, {
    polling: 100,
    timeout: Number(process.env.CAMERA_BENCH_TIMEOUT ?? 170_000),
  });
}

/**
 * Picks an account whose only role is owner; one that holds owner together with another role is
 * passed over.
 */
async function ownerAccount(appUrl: string): Promise<{ email: string; password: string }> {
  const response = await fetch(new URL('__standin/accounts', appUrl));
  const { data } = (await response.json()) as {
    data: { accounts: { email: string; password: string; roles: string[] }[] };
  };
  const owner = data.accounts.find(
    (account) => account.roles.length === 1 && account.roles[0] === 'owner',
  );
  if (!owner) throw new Error('the stand-in has no demo owner account');
  return owner;
}

const round = (value: number, digits = 0): number => Number(value.toFixed(digits));
/**
 * An empty list gives 0 / 1 = 0 rather than NaN.
 */
const mean = (values: number[]): number =>
  values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length);

async function main(): Promise<void> {
  const port = await freePort(lastBuildPort(appDir));
  await exportWeb({ root, dir: appDir, apiUrl: `http://127.0.0.1:${port}/` });
  const standin = await startStandin({ port, webRoot: appDir, latencyMs: LATENCY_MS });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE_CONTEXT, reducedMotion: 'reduce' });
    // Added before the page exists, so the URL functions are wrapped before any app code runs. An
    // object URL made earlier would be missing from the count.
    await context.addInitScript({ content: INSTRUMENT });
    const page = await context.newPage();
    const owner = await ownerAccount(standin.url);
    await page.goto(standin.url);
    // The fields and buttons are found by the app's own English texts, so the page has to be
    // showing English.
    await page.getByLabel(en.email, { exact: true }).fill(owner.email);
    await page.getByLabel(en.password, { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: en.login, exact: true }).click();
    const watch = page.getByRole('button', { name: en.camera_watch, exact: true });
    await watch.waitFor({ state: 'visible', timeout: 60_000 });

    const answers: { atMs: number; answerMs: number; status: number }[] = [];
    // Listens before the camera is opened and records all frame answers; the measured stretch is
    // cut out afterwards. responseEnd counts from the start of the request, so it is the full
    // answer time. A request without a response is recorded with status 0.
    page.on('requestfinished', (request: Request) => {
      if (!FRAME_PATH.test(new URL(request.url()).pathname)) return;
      const timing = request.timing();
      void request.response().then((response) =>
        answers.push({
          atMs: Date.now(),
          answerMs: timing.responseEnd,
          status: response?.status() ?? 0,
        }),
      );
    });
    const cdp = await context.newCDPSession(page);
    // Throttled only now, so that sign-in runs at full speed and just the camera is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await watch.click();

    await shownReaches(page, EARLY_FRAMES);
    // Taken from this process's clock, like atMs of the answers, so that the two can be compared
    // when the answers are filtered.
    const earlyAt = Date.now();
    const early = await sample(page, cdp);
    await shownReaches(page, LATE_FRAMES);
    const lateAt = Date.now();
    const late = await sample(page, cdp);

    const measured = answers.filter((answer) => answer.atMs >= earlyAt && answer.atMs <= lateAt);
    const answerMs = mean(measured.map((answer) => answer.answerMs));
    // Uses the measured answer time, not the configured latency. With 20 ms answers and the 450 ms
    // gap the loop can show 1000 / 470, about 2.13 frames per second; slower answers lower this
    // limit too.
    const allowedPerSecond = 1000 / (answerMs + FRAME_GAP_MS);
    // The heap samples themselves pause the page; their time is left out of the rate.
    const shownPerSecond = ((late.shown - early.shown) * 1000) / (late.atMs - early.atMs);
    // Rounded before it is compared with the target: 2 frames shown of 2.5 allowed give 0.8, which
    // misses 0.9.
    const rateRatio = round(shownPerSecond / allowedPerSecond, 3);
    // A fraction of the early heap: from 20 MB to 21 MB is 0.05. The target looks at the size of
    // the change, so a heap that shrinks by more than a tenth misses it as well.
    const heapGrowth = round((late.heapBytes - early.heapBytes) / early.heapBytes, 3);
    const report = {
      headline: {
        framesShownPerSecond: round(shownPerSecond, 3),
        framesAllowedPerSecond: round(allowedPerSecond, 3),
        rateRatio,
        heapBytes: { after20: early.heapBytes, after200: late.heapBytes, growth: heapGrowth },
        liveObjectUrls: { after20: early.liveUrls, after200: late.liveUrls },
        rateTargetMet: rateRatio >= TARGETS.rateRatio,
        heapTargetMet: Math.abs(heapGrowth) <= TARGETS.growth,
        objectUrlsFlat: late.liveUrls <= early.liveUrls,
      },
      cpuThrottling: CPU_THROTTLING,
      latencyMs: LATENCY_MS,
      frameGapMs: FRAME_GAP_MS,
      targets: TARGETS,
      window: {
        framesShown: late.shown - early.shown,
        seconds: round((late.atMs - early.atMs) / 1000, 2),
        frameRequests: measured.length,
        noNewFrameReplies: measured.filter((answer) => answer.status === 204).length,
        meanAnswerMs: round(answerMs, 1),
      },
    };
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  } finally {
    // The browser goes first, so the page has stopped asking for frames by the time the server
    // closes.
    await browser.close();
    await standin.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Ends the process at once, even if something still open would keep it running. Missed targets
  // do not come here; they only show in the report.
  process.exit(1);
});
