// Web start-up against a one-screen app of the same SDK: headless Chromium at 4x CPU throttling,
// the median of cold loads from navigation until the e-mail field takes typed text, and the
// gzipped size of the scripts loaded until then; and the signed-in start, from navigation until
// the driver shell is drawn with a stored session, against the same baseline. Reduced motion is
// the headline: under default motion the launch intro and the cross-fade add a fixed wait by
// design. Prints JSON; build logs go to stderr.
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page, Response } from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from '../e2e/support/chromium';
import { exportWeb, freePort, lastBuildPort, runCommand } from '../e2e/support/webBuild';
import { en } from '../src/l10n/en';
import { bundleComposition } from './webBundleMap';
import { startStandin } from '../standin/src';

const LOADS = 5;
const CPU_THROTTLING = 4;
const TARGETS = { timeRatio: 2.0, sizeRatio: 3.5 };
// The launch screen's intro and the cross-fade into the first screen, played under default motion.
const INTRO_MS = 1500;
const CROSS_FADE_MS = 520;

const root = resolve(__dirname, '..');
const appDir = resolve(root, 'dist/e2e-web');
const baselineDir = resolve(root, 'dist/bench-baseline');

type Motion = 'reduce' | 'no-preference';

interface Load {
  readyMs: number;
  scripts: { url: string; bytes: number; gzipBytes: number }[];
}

/**
 * Loads url in a fresh page of the context with a cold cache and the CPU throttled, until
 * ready(page) resolves with the page's time; records the scripts loaded until then.
 */
async function measuredLoad(
  context: BrowserContext,
  url: string,
  ready: (page: Page) => Promise<number>,
): Promise<Load> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let done = false;
    const responses = new Map<string, Response>();
    page.on('response', (response) => {
      if (!done && response.request().resourceType() === 'script') {
        responses.set(response.url(), response);
      }
    });
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await ready(page);
    done = true;
    // Bodies are fetched once the load is measured, so fetching them does not slow it.
    const scripts = await Promise.all(
      [...responses].map(async ([scriptUrl, response]) => {
        const bytes = await response.body();
        return { url: scriptUrl, bytes: bytes.length, gzipBytes: gzipSync(bytes).length };
      }),
    );
    return { readyMs, scripts };
  } finally {
    await page.close();
  }
}

// The e-mail field takes typed text.
async function inputReady(page: Page): Promise<number> {
  const field = page.getByLabel(en.email, { exact: true });
  // A click waits until the field is visible, stable and not covered, as a finger would.
  for (;;) {
    await field.click({ timeout: 60_000 });
    await page.keyboard.type('a');
    if ((await field.inputValue()) === 'a') break;
    await field.fill('');
  }
  return page.evaluate(() => performance.now());
}

// The driver shell's tab bar is drawn; checked every frame in the page.
async function driverShellDrawn(page: Page): Promise<number> {
  const drawn = await page.waitForFunction(
    () => {
      const tabs = document.querySelector('[role="tablist"]');
      const box = tabs?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0 ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await drawn.jsonValue()) as number;
}

async function coldLoad(browser: Browser, url: string, motion: Motion): Promise<Load> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, reducedMotion: motion });
  try {
    return await measuredLoad(context, url, inputReady);
  } finally {
    await context.close();
  }
}

async function demoDriver(appUrl: string): Promise<{ email: string; password: string }> {
  const response = await fetch(new URL('__standin/accounts', appUrl));
  const { data } = (await response.json()) as {
    data: { accounts: { email: string; password: string; roles: string[] }[] };
  };
  const driver = data.accounts.find(
    (account) => account.roles.length === 1 && account.roles[0] === 'driver',
  );
  if (!driver) throw new Error('the stand-in has no demo driver account');
  return driver;
}

/** Cold loads of the app with a stored session: signed in once in the context, then reloaded. */
async function signedInLoads(browser: Browser, appUrl: string): Promise<Load[]> {
  const driver = await demoDriver(appUrl);
  const context = await browser.newContext({ ...PHONE_CONTEXT, reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByLabel(en.email, { exact: true }).fill(driver.email);
    await page.getByLabel(en.password, { exact: true }).fill(driver.password);
    await page.getByRole('button', { name: en.login, exact: true }).click();
    await driverShellDrawn(page);
    await page.close();
    const loads: Load[] = [];
    for (let index = 0; index < LOADS; index += 1) {
      loads.push(await measuredLoad(context, appUrl, driverShellDrawn));
    }
    return loads;
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value: number, digits = 0): number => Number(value.toFixed(digits));

function scriptTotals(load: Load) {
  return {
    bytes: load.scripts.reduce((sum, script) => sum + script.bytes, 0),
    gzipBytes: load.scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
    scripts: load.scripts.map((script) => ({ ...script, url: new URL(script.url).pathname })),
  };
}

async function timeToInput(browser: Browser, appUrl: string, baselineUrl: string, motion: Motion) {
  const app: Load[] = [];
  const baseline: Load[] = [];
  for (let index = 0; index < LOADS; index += 1) {
    app.push(await coldLoad(browser, appUrl, motion));
    baseline.push(await coldLoad(browser, baselineUrl, motion));
  }
  const appMs = median(app.map((load) => load.readyMs));
  const baselineMs = median(baseline.map((load) => load.readyMs));
  return {
    figures: {
      appMs: round(appMs),
      baselineMs: round(baselineMs),
      ratio: round(appMs / baselineMs, 2),
      appRunsMs: app.map((load) => round(load.readyMs)),
      baselineRunsMs: baseline.map((load) => round(load.readyMs)),
    },
    app: app[0],
    baseline: baseline[0],
  };
}

async function main(): Promise<void> {
  const port = await freePort(lastBuildPort(appDir));
  await exportWeb({ root, dir: appDir, apiUrl: `http://127.0.0.1:${port}/` });
  await runCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', baselineDir], {
    cwd: resolve(root, 'bench/baseline'),
    env: { EXPO_OFFLINE: '1' },
  });

  const app = await startStandin({ port, webRoot: appDir });
  const baseline = await startStandin({ webRoot: baselineDir });
  const browser = await launchChromium();
  try {
    // One unrecorded load each first, so the browser's own start-up counts for neither.
    await coldLoad(browser, app.url, 'no-preference');
    await coldLoad(browser, baseline.url, 'no-preference');
    const reduced = await timeToInput(browser, app.url, baseline.url, 'reduce');
    const motion = await timeToInput(browser, app.url, baseline.url, 'no-preference');
    const signedIn = await signedInLoads(browser, app.url);
    const signedInMs = median(signedIn.map((load) => load.readyMs));
    const signedInRatio = round(signedInMs / reduced.figures.baselineMs, 2);
    const appJs = scriptTotals(reduced.app);
    const baselineJs = scriptTotals(reduced.baseline);
    const sizeRatio = round(appJs.gzipBytes / baselineJs.gzipBytes, 2);
    const fixedMs = INTRO_MS + CROSS_FADE_MS;
    const report = {
      headline: {
        measuredUnder: 'reduced motion: the launch intro and the cross-fade are skipped',
        timeToInputMs: {
          app: reduced.figures.appMs,
          baseline: reduced.figures.baselineMs,
          ratio: reduced.figures.ratio,
        },
        initialJsGzipBytes: {
          app: appJs.gzipBytes,
          baseline: baselineJs.gzipBytes,
          ratio: sizeRatio,
        },
        signedInStartMs: {
          app: round(signedInMs),
          baseline: reduced.figures.baselineMs,
          ratio: signedInRatio,
        },
        timeTargetMet: reduced.figures.ratio <= TARGETS.timeRatio,
        sizeTargetMet: sizeRatio <= TARGETS.sizeRatio,
      },
      cpuThrottling: CPU_THROTTLING,
      loads: LOADS,
      targets: TARGETS,
      timeToInput: {
        reducedMotion: reduced.figures,
        defaultMotion: {
          ...motion.figures,
          fixedLaunchMs: fixedMs,
          note: `includes the ${INTRO_MS} ms launch intro and the ${CROSS_FADE_MS} ms cross-fade: a fixed ${fixedMs / 1000} s by design, skipped under reduced motion`,
        },
      },
      signedInStart: {
        measuredUnder:
          'reduced motion, a stored session: from navigation until the driver shell is drawn',
        appMs: round(signedInMs),
        baselineMs: reduced.figures.baselineMs,
        ratio: signedInRatio,
        appRunsMs: signedIn.map((load) => round(load.readyMs)),
        appGzipBytes: scriptTotals(signedIn[0]).gzipBytes,
        appScripts: scriptTotals(signedIn[0]).scripts,
      },
      initialJs: {
        measuredUnder: 'reduced motion',
        appGzipBytes: appJs.gzipBytes,
        baselineGzipBytes: baselineJs.gzipBytes,
        ratio: sizeRatio,
        appBytes: appJs.bytes,
        baselineBytes: baselineJs.bytes,
        defaultMotionAppGzipBytes: scriptTotals(motion.app).gzipBytes,
        appScripts: appJs.scripts,
        appLargestParts: appJs.scripts.map((script) => ({
          script: script.url,
          parts: bundleComposition(join(appDir, script.url)),
        })),
        baselineScripts: baselineJs.scripts,
      },
    };
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), baseline.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
