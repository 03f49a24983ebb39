// The fault run: walks an account's road while the stand-in fails, delays and drops API calls,
// then checks that every screen recovers once the faults stop and that a forced sign-out leaves
// nothing of the account to the next one. Each walk writes its figures as JSON.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { ROADS, type Road, type RoadScreen } from './faultRoads';
import type { AppSession } from './journey';
import { button, field, heading, signIn, text } from './screens';
import { SecretWatch } from './secretWatch';
import { standin } from './standinControl';

/** 30 % of API calls fail: a quarter answered 500, 502 or 503, the rest dropped. */
const FAULTS = { failure_rate: 0.25, drop_rate: 0.05, latency_ms: 0, jitter_ms: 2_000 };
const NO_FAULTS = { failure_rate: 0, drop_rate: 0, latency_ms: 0, jitter_ms: 0 };

// A GET is tried three times, each up to 2 s late; a screen may make a few in a row.
const ENDING_TIMEOUT = 30_000;
const RECOVERY_TIMEOUT = 15_000;
const ATTEMPTS_UNDER_FAULTS = 8;
const SIGN_OUT_TIMEOUT = 5_000;

const FIGURES_DIR = resolve(
  process.env.FAULT_FIGURES_DIR ?? resolve(__dirname, '../artifacts/faults'),
);

/** Data; the error panel; a form's banner; the screen's own failure state; nothing for good. */
type Ending = 'data' | 'error' | 'banner' | 'failure' | 'stuck';

export interface WalkFigures {
  road: string;
  seed: number;
  faults_injected: number;
  screens_reached: number;
  screens_stuck: string[];
  first_endings: Record<string, Ending>;
  unrecovered: string[];
  recover_ms: number[];
  leaks: string[];
  /** The account's own texts its start did not show: their absence elsewhere would prove nothing. */
  own_texts_missing: string[];
  signed_out_by: 'the app' | 'reload';
  secrets_seen: string[];
  errors: number;
}

const retryButton = (page: Page) => button(page, 'retry').filter({ visible: true });
// A form's failure shows in a banner, which announces itself politely, with an error's text.
const ERROR_TEXTS = [
  'invalid_credentials',
  'account_not_verified',
  'network_error',
  'session_expired',
  'telvo_unavailable',
] as const;
const banner = (page: Page) =>
  page.locator('[aria-live="polite"]').filter({
    visible: true,
    hasText: new RegExp(ERROR_TEXTS.map((key) => escapeRegExp(text(key))).join('|')),
  });
const escapeRegExp = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function endingOf(page: Page, screen: Ends, timeout: number): Promise<Ending> {
  const data = screen.data(page).first();
  const failure = screen.failure?.(page).first();
  let any = data.or(retryButton(page)).or(banner(page));
  if (failure) any = any.or(failure);
  try {
    await any.first().waitFor({ timeout });
  } catch {
    return 'stuck';
  }
  if (await data.isVisible()) return 'data';
  if (await retryButton(page).first().isVisible()) return 'error';
  if (failure && (await failure.isVisible())) return 'failure';
  return 'banner';
}

type Ends = Pick<RoadScreen, 'data' | 'failure'>;

class Walk {
  private readonly screens = new Map<string, RoadScreen>();
  readonly figures: WalkFigures;

  constructor(
    private readonly app: AppSession,
    private readonly road: Road,
    seed: number,
  ) {
    this.screens.set(road.start.name, { ...road.start });
    for (const screen of road.screens) this.screens.set(screen.name, screen);
    this.figures = {
      road: road.kind,
      seed,
      faults_injected: 0,
      screens_reached: 0,
      screens_stuck: [],
      first_endings: {},
      unrecovered: [],
      recover_ms: [],
      leaks: [],
      own_texts_missing: [],
      signed_out_by: 'the app',
      secrets_seen: [],
      errors: 0,
    };
  }

  private get page(): Page {
    return this.app.page;
  }

  private isStart(screen: RoadScreen): boolean {
    return screen.name === this.road.start.name;
  }

  /** Signs in, pressing the button again while the sign-in page shows its failure. */
  async signIn(email: string, password: string, attempts: number): Promise<Ending> {
    await signIn(this.app, email, password);
    let afterSignInDone = this.road.afterSignIn === undefined;
    for (let attempt = 1; ; attempt += 1) {
      if (!afterSignInDone) {
        const chooser = heading(this.page, 'shell_mode_title');
        const reached = await endingOf(this.page, { data: () => chooser }, ENDING_TIMEOUT);
        if (reached === 'data') {
          await this.road.afterSignIn!(this.page);
          afterSignInDone = true;
          continue;
        }
        if (reached === 'stuck' || attempt >= attempts) return reached;
      } else {
        const reached = await endingOf(this.page, this.road.start, ENDING_TIMEOUT);
        if (reached === 'data' || reached === 'stuck' || attempt >= attempts) return reached;
        if (reached === 'error') {
          await retryButton(this.page).first().click();
          continue;
        }
      }
      // Still on the sign-in page with its banner, whose form the failed attempt emptied.
      if (await field(this.page, 'password').isVisible()) await signIn(this.app, email, password);
    }
  }

  /** Brings the screen up with its data, retrying its failures as a user would. */
  private async reach(screen: RoadScreen, attempts: number): Promise<Ending> {
    let ending = await endingOf(this.page, screen, ENDING_TIMEOUT);
    for (
      let attempt = 1;
      ending !== 'data' && ending !== 'stuck' && attempt < attempts;
      attempt++
    ) {
      await this.retry(screen, ending);
      ending = await endingOf(this.page, screen, ENDING_TIMEOUT);
    }
    return ending;
  }

  /** The error panel's retry; a screen without one is left and opened again. */
  private async retry(screen: RoadScreen, ending: Ending): Promise<void> {
    if (ending === 'error') {
      await retryButton(this.page).first().click();
      return;
    }
    await this.back(screen);
    await screen.open(this.page);
  }

  /** Opens the screen from the one it is opened from, which is brought to its data first. */
  private async open(screen: RoadScreen, attempts: number): Promise<boolean> {
    if (!this.isStart(screen)) {
      const host = this.screens.get(screen.from ?? this.road.start.name)!;
      if (!(await this.open(host, attempts))) return false;
      if ((await this.reach(host, attempts)) !== 'data') return false;
    }
    await screen.open(this.page);
    return true;
  }

  private async back(screen: RoadScreen): Promise<void> {
    if (screen.pushed) {
      await this.page
        .getByRole('button', { name: 'Back', exact: true })
        .filter({ visible: true })
        .first()
        .click();
    }
  }

  /** Every screen once under faults: what ends it first, and its data after retries. */
  async underFaults(): Promise<void> {
    const { figures } = this;
    for (const screen of this.road.screens) {
      if (!(await this.open(screen, ATTEMPTS_UNDER_FAULTS))) {
        figures.first_endings[screen.name] = 'stuck';
        figures.screens_stuck.push(`${screen.name} (its way in never showed its data)`);
        continue;
      }
      const first = await endingOf(this.page, screen, ENDING_TIMEOUT);
      figures.first_endings[screen.name] = first;
      if (first === 'stuck') {
        figures.screens_stuck.push(screen.name);
        await this.app.page
          .screenshot({
            path: resolve(
              FIGURES_DIR,
              `${this.road.kind}-${screen.name.replace(/\W+/g, '-')}-stuck.png`,
            ),
          })
          .catch(() => undefined);
      } else {
        figures.screens_reached += 1;
        await this.app.checkAccessibility(`${screen.name} under faults (${first})`);
      }
      await this.back(screen);
    }
  }

  /** With the faults off, each screen shows its data, after one retry where it shows a failure. */
  async recovery(): Promise<void> {
    for (const screen of [this.road.start, ...this.road.screens]) {
      const started = Date.now();
      let ending: Ending = 'stuck';
      if (await this.open(screen, 2)) {
        ending = await endingOf(this.page, screen, RECOVERY_TIMEOUT);
        if (ending !== 'data' && ending !== 'stuck') {
          await this.retry(screen, ending);
          ending = await endingOf(this.page, screen, RECOVERY_TIMEOUT);
        }
      }
      if (ending === 'data') this.figures.recover_ms.push(Date.now() - started);
      else this.figures.unrecovered.push(`${screen.name} (${ending})`);
      if (ending === 'data' && screen.name === this.road.start.name) await this.expectOwnShown();
      await this.back(screen);
    }
  }

  /**
   * After the account's tokens are revoked, its first screens are opened again (and a failure
   * retried) so the app meets the refusal; a reload is the last resort. Nothing of the account is
   * shown then.
   */
  async forcedSignOut(email: string): Promise<void> {
    await standin.revokeSessions(email);
    const signInShown = () => field(this.page, 'password').isVisible();
    for (const screen of this.road.screens.slice(0, 2)) {
      if (await signInShown()) break;
      if (!(await this.open(screen, 1))) continue;
      const ending = await endingOf(this.page, screen, SIGN_OUT_TIMEOUT);
      // The refused refresh ends the session; the next call, without a token, signs out.
      if (ending !== 'data' && ending !== 'stuck') await this.retry(screen, ending);
      await field(this.page, 'password')
        .waitFor({ timeout: SIGN_OUT_TIMEOUT })
        .catch(() => undefined);
      if (!(await signInShown())) await this.back(screen);
    }
    // An account whose screens ask the API nothing learns of it at its next start.
    if (!(await signInShown())) {
      this.figures.signed_out_by = 'reload';
      await this.app.reload();
      await field(this.page, 'password').waitFor({ timeout: ENDING_TIMEOUT });
    }
    await this.expectNoneShown(this.road, 'the sign-in page');
  }

  private async expectOwnShown(): Promise<void> {
    for (const literal of this.road.own) {
      const shown = this.page.getByText(literal, { exact: true }).filter({ visible: true });
      if ((await shown.count()) === 0) this.figures.own_texts_missing.push(literal);
    }
  }

  async expectNoneShown(of: Road, where: string): Promise<void> {
    for (const literal of of.own) {
      const shown = await this.page
        .getByText(literal, { exact: true })
        .filter({ visible: true })
        .count();
      if (shown > 0) this.figures.leaks.push(`${where} shows "${literal}" of the ${of.kind}`);
    }
  }
}

const nextRoad = (road: Road): Road => ROADS[(ROADS.indexOf(road) + 1) % ROADS.length];

async function accountOf(road: Road) {
  return road.roles.length === 1 && road.roles[0] !== 'super_admin'
    ? standin.account(road.roles[0])
    : standin.accountWithRoles([...road.roles]);
}

/** One walk of the road under the seed; throws at its end when anything stuck, leaked or broke. */
export async function walkRoad(app: AppSession, road: Road, seed: number): Promise<WalkFigures> {
  const walk = new Walk(app, road, seed);
  const secrets = new SecretWatch(app.page);
  app.page.on('crash', () => app.problems.push(`the page crashed on the ${road.kind}'s road`));
  const { figures } = walk;
  const account = await accountOf(road);
  const next = nextRoad(road);
  const nextAccount = await accountOf(next);
  secrets.add(account.password, nextAccount.password);

  await standin.setFaults({ ...FAULTS, seed });
  try {
    await app.open();
    const signedIn = await walk.signIn(account.email, account.password, ATTEMPTS_UNDER_FAULTS);
    figures.first_endings[road.start.name] = signedIn;
    if (signedIn === 'data') {
      figures.screens_reached += 1;
      await app.checkAccessibility(`${road.start.name} under faults`);
      await walk.underFaults();
    } else {
      figures.screens_stuck.push(`${road.start.name} (sign-in: ${signedIn})`);
    }
  } finally {
    figures.faults_injected = await standin
      .faults()
      .then(({ injected }) => injected.failures + injected.drops);
    await standin.setFaults(NO_FAULTS);
  }

  await walk.recovery();
  await walk.forcedSignOut(account.email);
  const nextSignedIn = await new Walk(app, next, seed).signIn(
    nextAccount.email,
    nextAccount.password,
    1,
  );
  if (nextSignedIn !== 'data') figures.unrecovered.push(`${next.kind} sign-in after the sign-out`);
  await walk.expectNoneShown(road, `the ${next.kind}'s start`);

  figures.secrets_seen = await secrets.findings();
  figures.errors =
    app.problems.length +
    figures.leaks.length +
    figures.own_texts_missing.length +
    figures.secrets_seen.length +
    figures.unrecovered.length;
  mkdirSync(FIGURES_DIR, { recursive: true });
  writeFileSync(resolve(FIGURES_DIR, `${road.kind}-${seed}.json`), JSON.stringify(figures));
  console.log(JSON.stringify(figures));
  assert.deepEqual(
    {
      stuck: figures.screens_stuck,
      unrecovered: figures.unrecovered,
      leaks: figures.leaks,
      ownTextsMissing: figures.own_texts_missing,
      secrets: figures.secrets_seen,
    },
    { stuck: [], unrecovered: [], leaks: [], ownTextsMissing: [], secrets: [] },
    `the ${road.kind}'s walk under seed ${seed}`,
  );
  return figures;
}

export const roadOf = (kind: Road['kind']): Road => ROADS.find((road) => road.kind === kind)!;

/** The seeds of the run: FAULT_SEED (default 1) and the passes after it (FAULT_PASSES, default 1). */
export function faultSeeds(): number[] {
  const first = Number(process.env.FAULT_SEED ?? 1);
  const passes = Number(process.env.FAULT_PASSES ?? 1);
  return Array.from({ length: Math.max(1, passes) }, (_, index) => first + index);
}
