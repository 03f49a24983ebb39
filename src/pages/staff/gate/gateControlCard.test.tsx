/*
 * Renders the whole card over a scripted repository and plays the server by hand: each test
 * presses buttons, then answers or rejects the pending call it expects. Timers are fake, so
 * command polls go out when a test moves time on by 700 ms. A finished command makes the card load
 * its gates again, which is why many tests answer "gates" a second time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { TestAppLifecycle } from '@/platform/lifecycle/testAppLifecycle';
import { ApiException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { withProviders } from '@/testing/testProviders';
import { flushMicrotasks } from '@/testing/time';
import type { GateCardRepository } from './gateCardController';
import { GateControlCard } from './gateControlCard';

const GATES: JsonMap = {
  station_online: true,
  gates: [
    { code: 'entry_1', name: 'Entry' },
    { code: 'exit_1', name: 'Exit' },
  ],
  actions: ['open', 'close'],
};

function setUp() {
  const scripted = new ScriptedRepository();
  // Never settles, so no picture arrives; the camera test looks at the requested path alone.
  const getLiveFrame = jest.fn(() => new Promise<never>(() => {}));
  const repository = scripted.build<GateCardRepository>(['gates', 'openGate', 'gateCommand'], {
    api: { getLiveFrame },
  });
  const lifecycle = new TestAppLifecycle();
  // Builds the element anew for a given site over the same repository, so a rerender with another
  // site changes the prop on a card that is already mounted.
  const card = (sitePublicId: string) =>
    withProviders(
      <GateControlCard repository={repository} sitePublicId={sitePublicId} lifecycle={lifecycle} />,
      { hosts: true },
    );
  return { scripted, card, getLiveFrame };
}

beforeEach(() => jest.useFakeTimers());
// Runs before real timers return, since the exits wait on the fake clock.
afterEach(async () => {
  // Closed sheets and dialogs finish their exit, so the next test starts with none.
  await elapse(400);
  jest.useRealTimers();
});

/**
 * Firing a timer merely resolves the wait; the poll that follows it starts in a promise
 * continuation. Flushing the microtasks inside act lets that request go out and its state settle
 * before the test looks.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });
}

const press = (name: string) =>
  act(async () => void fireEvent.press(screen.getByRole('button', { name })));
const openLabel = (gate: string) => `${en.gate_open}: ${gate}`;
const closeLabel = (gate: string) => `${en.gate_close}: ${gate}`;

/**
 * A card for ps_1 whose first gates reply has arrived, so the buttons are on screen when it
 * returns.
 */
async function shownCard(reply: JsonMap = GATES) {
  const setup = setUp();
  await render(setup.card('ps_1'));
  await act(() => setup.scripted.next('gates').resolve(reply));
  return setup;
}

/**
 * Goes through the sheet for the Entry gate up to the confirm button; the post is then pending,
 * and the test decides its answer.
 */
async function openWithReason(reason: string, text?: string) {
  await press(openLabel('Entry'));
  await act(async () => void fireEvent.press(screen.getByRole('radio', { name: reason })));
  if (text !== undefined) {
    await act(
      async () => void fireEvent.changeText(screen.getByLabelText(en.gate_reason_text), text),
    );
  }
  await press(en.gate_confirm_open);
}

test('a refused gate list (403) takes no room at all', async () => {
  const { scripted, card } = setUp();
  await render(card('ps_1'));
  // The title is there while the list loads; the refusal then removes the whole card.
  expect(screen.getByText(en.gate_title)).toBeTruthy();
  await act(() => scripted.next('gates').reject(new ApiException(403, 'forbidden', 'no')));
  expect(screen.queryByText(en.gate_title)).toBeNull();
});

test('an offline station with gates shows the hint, no camera and no buttons', async () => {
  await shownCard({ ...GATES, station_online: false });
  expect(screen.getByText(en.gate_unavailable_hint)).toBeTruthy();
  expect(screen.queryByRole('button', { name: openLabel('Entry') })).toBeNull();
  expect(screen.queryByRole('button', { name: en.camera_watch })).toBeNull();
});

test('"other" needs three letters; the command then polls to executed and offers the close', async () => {
  const { scripted } = await shownCard();
  await press(openLabel('Entry'));
  await act(
    async () => void fireEvent.press(screen.getByRole('radio', { name: en.gate_reason_other })),
  );
  const field = screen.getByLabelText(en.gate_reason_text);
  await act(async () => void fireEvent.changeText(field, '  ab  '));
  // Spaces at the ends do not count: "  ab  " has two letters and stays blocked, while " abc "
  // passes and is posted as "abc".
  expect(screen.getByRole('button', { name: en.gate_confirm_open })).toBeDisabled();
  await act(async () => void fireEvent.changeText(field, ' abc '));
  await press(en.gate_confirm_open);

  const post = scripted.next('openGate');
  // The request key is random, so it is checked by its form, 16 hex digits, apart from the fixed
  // arguments.
  expect(post.args.slice(0, 5)).toEqual(['ps_1', 'open', 'entry_1', 'other', 'abc']);
  expect(post.args[5]).toMatch(/^[0-9a-f]{16}$/);
  await act(() => post.resolve({ command_public_id: 'gc_1', state: 'queued' }));
  // One command in flight blocks the buttons of the other gates too.
  expect(screen.getByRole('button', { name: `${openLabel('Exit')}` })).toBeDisabled();
  await elapse(700);
  // "sent" is still pending, so another poll follows. These poll replies carry no command id; the
  // run keeps the one from the post's reply.
  await act(() => scripted.next('gateCommand').resolve({ state: 'sent' }));
  await elapse(700);
  const poll = scripted.next('gateCommand');
  expect(poll.args).toEqual(['ps_1', 'gc_1']);
  await act(() => poll.resolve({ state: 'executed' }));
  expect(screen.getByText(en.gate_result_executed)).toBeTruthy();
  await act(() => scripted.next('gates').resolve(GATES));
  // The close button comes from the card's own record of what it opened, not from the gates reply,
  // which is the same as before. Exit was not opened here, so it gets none.
  expect(screen.getByRole('button', { name: closeLabel('Entry') })).toBeEnabled();
  expect(screen.queryByRole('button', { name: closeLabel('Exit') })).toBeNull();
});

test('closing sends the reason the gate was opened with; a failed close keeps the button', async () => {
  const { scripted } = await shownCard();
  await openWithReason(en.gate_reason_police);
  await act(() =>
    scripted.next('openGate').resolve({ command_public_id: 'gc_1', state: 'executed' }),
  );
  await act(() => scripted.next('gates').resolve(GATES));

  await press(closeLabel('Entry'));
  await press(en.gate_close_confirm);
  const post = scripted.next('openGate');
  // Closing goes through the same openGate call, with "close" as its action. The dialog asks for
  // no reason; "police" comes from the earlier opening.
  expect(post.args.slice(0, 5)).toEqual(['ps_1', 'close', 'entry_1', 'police', '']);
  // A state other than "executed" leaves the record of opened gates alone, so the close can be
  // tried again.
  await act(() => post.resolve({ command_public_id: 'gc_2', state: 'failed', result_code: 'E7' }));
  expect(screen.getByText(`${en.gate_close_result_failed} (E7)`)).toBeTruthy();
  await act(() => scripted.next('gates').resolve(GATES));
  expect(screen.getByRole('button', { name: closeLabel('Entry') })).toBeEnabled();
});

test('without "close" among the actions no close button shows after an opening', async () => {
  // The gate is recorded as opened all the same; the missing action is what keeps the button away.
  const reply = { ...GATES, actions: ['open'] };
  const { scripted } = await shownCard(reply);
  await openWithReason(en.gate_reason_ambulance);
  await act(() =>
    scripted.next('openGate').resolve({ command_public_id: 'gc_1', state: 'executed' }),
  );
  await act(() => scripted.next('gates').resolve(reply));
  expect(screen.queryByRole('button', { name: closeLabel('Entry') })).toBeNull();
});

test.each([
  [
    'an API refusal shows its text',
    new ApiException(429, 'gate_rate_limited', 'wait'),
    en.gate_error_gate_rate_limited,
  ],
  ['any other failure shows the generic text', new TypeError('broken'), en.gate_error_generic],
])('%s and frees the buttons', async (_name, error, text) => {
  const { scripted } = await shownCard();
  await openWithReason(en.gate_reason_technical_problem);
  // The controller keeps an ApiException as it is and turns other errors into null, which gives
  // the generic text. Either way the busy gate is cleared before the list reloads.
  await act(() => scripted.next('openGate').reject(error));
  expect(screen.getByText(text)).toBeTruthy();
  await act(() => scripted.next('gates').resolve(GATES));
  expect(screen.getByRole('button', { name: openLabel('Entry') })).toBeEnabled();
});

test('a command keeps polling the site it was sent for when the card switches site', async () => {
  const { scripted, card } = await shownCard();
  await openWithReason(en.gate_reason_police);
  await act(() =>
    scripted.next('openGate').resolve({ command_public_id: 'gc_1', state: 'queued' }),
  );
  // The switch happens while the command is queued: the list loads for ps_2 at once, but the run
  // holds on to ps_1.
  await act(async () => void screen.rerender(card('ps_2')));
  expect(scripted.next('gates').args).toEqual(['ps_2']);
  await act(() => scripted.next('gates').resolve(GATES));
  await elapse(700);
  const poll = scripted.next('gateCommand');
  expect(poll.args).toEqual(['ps_1', 'gc_1']);
  await act(() => poll.resolve({ state: 'executed' }));
  // The reload after the command takes the site on view now, unlike the poll just before it.
  expect(scripted.next('gates').args).toEqual(['ps_2']);
});

test('the camera follows the gate last commanded', async () => {
  const { scripted, getLiveFrame } = await shownCard();
  await press(en.camera_watch);
  // No gate has been commanded yet, and the camera starts with the first one, entry_1.
  expect(getLiveFrame).toHaveBeenLastCalledWith(
    '/api/platform/v1/sites/ps_1/cameras/entry_1/frame',
  );
  await press(openLabel('Exit'));
  await act(
    async () => void fireEvent.press(screen.getByRole('radio', { name: en.gate_reason_police })),
  );
  await press(en.gate_confirm_open);
  // The post is still unanswered here: the gate counts as last commanded from the moment of
  // sending, so the camera moves before the result is known.
  expect(getLiveFrame).toHaveBeenLastCalledWith('/api/platform/v1/sites/ps_1/cameras/exit_1/frame');
  expect(scripted.next('openGate').args[2]).toBe('exit_1');
});
