/*
 * Runs one gate command against a fake station on a fake clock, so 35 seconds of polling pass at
 * once. The station moves the clock on for every wait and request and records each post and poll.
 * The tests read those records to check how often, when and for which site the run asked.
 */
import type { JsonMap } from '@/services/json';
import { runGateCommand, type GateCommandRequest } from './gateCommandRun';

const request: GateCommandRequest = {
  site: 'ps_1',
  action: 'open',
  gate: 'entry_1',
  reason: { code: 'police', text: '' },
  requestKey: '0123456789abcdef',
};

/** A station whose replies come from a list, on a clock the waits and requests move. */
function station(states: readonly string[], requestMs = 50) {
  let clock = 0;
  const polls: { site: string; id: string; at: number }[] = [];
  const posts: unknown[][] = [];
  let shown = true;
  // The post takes state 0 and poll n takes state n; past the end of the list the last state
  // repeats, so ['queued'] stays queued for good.
  const reply = (index: number): JsonMap => ({
    command_public_id: 'gc/1',
    state: states[Math.min(index, states.length - 1)],
  });
  const repository = {
    openGate: async (...args: unknown[]) => {
      posts.push(args);
      clock += requestMs;
      return reply(0);
    },
    gateCommand: async (site: string, id: string) => {
      // Noted before the clock moves, so "at" is the moment the poll was sent, not answered.
      polls.push({ site, id, at: clock });
      clock += requestMs;
      return reply(polls.length);
    },
  };
  const timing = {
    isShown: () => shown,
    wait: async (ms: number) => {
      clock += ms;
    },
    now: () => clock,
  };
  return { repository, timing, polls, posts, hide: () => (shown = false) };
}

test('posts the command with its reason and key', async () => {
  const { repository, timing, posts } = station(['executed']);
  await runGateCommand(repository, request, timing);
  expect(posts).toEqual([['ps_1', 'open', 'entry_1', 'police', '', '0123456789abcdef']]);
});

test.each([
  ['already executed: no poll', ['executed'], 0, 'executed'],
  ['queued, sent, executed', ['queued', 'sent', 'executed'], 2, 'executed'],
  ['queued then failed', ['queued', 'failed'], 1, 'failed'],
  ['expired after a send', ['sent', 'expired'], 1, 'expired'],
])('%s', async (_name, states, pollCount, finalState) => {
  const { repository, timing, polls } = station(states);
  const reply = await runGateCommand(repository, request, timing);
  expect(polls).toHaveLength(pollCount);
  expect(reply['state']).toBe(finalState);
  for (const poll of polls) expect(poll.id).toBe('gc/1');
});

test('a command that stays queued is polled every 700 ms plus the request, for 35 s', async () => {
  const { repository, timing, polls } = station(['queued']);
  const reply = await runGateCommand(repository, request, timing);
  expect(reply['state']).toBe('queued');
  const gaps = polls.slice(1).map((poll, index) => poll.at - polls[index].at);
  // 700 ms of waiting plus 50 ms for the request.
  expect(new Set(gaps)).toEqual(new Set([750]));
  // The deadline counts from the post's reply at 50 ms: the last poll's wait began before it,
  // and its reply came after it.
  const deadline = 50 + 35_000;
  // Poll n goes out at n × 750 ms. The check before poll 47 reads 34,550, still under 35,050, so
  // it is sent at 35,250; the next check reads 35,300 and ends the loop.
  const last = polls.at(-1)!.at;
  expect(last - 700).toBeLessThan(deadline);
  expect(last + 50).toBeGreaterThanOrEqual(deadline);
});

test('every poll goes to the site the command was sent for', async () => {
  const { repository, timing, polls } = station(['queued', 'sent', 'executed']);
  await runGateCommand(repository, request, timing);
  expect(polls.map((poll) => poll.site)).toEqual(['ps_1', 'ps_1']);
});

test('no poll is made once the card is gone', async () => {
  const { repository, timing, polls, hide } = station(['queued']);
  // Kept first, because the replacement would otherwise call itself.
  const wait = timing.wait;
  timing.wait = async (ms) => {
    await wait(ms);
    // The card goes during the third wait, so this covers the check between the wait and the
    // request.
    if (polls.length === 2) hide();
  };
  await runGateCommand(repository, request, timing);
  expect(polls).toHaveLength(2);
});
