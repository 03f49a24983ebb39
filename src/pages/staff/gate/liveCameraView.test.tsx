/*
 * Drives the camera view through a fake frame call and a fake clock. A fetch stays open until the
 * test answers it with a frame, with null or with an error, so the states between request and
 * reply can be looked at. A case renders the view, taps the watch button, answers the open fetch
 * and moves the clock on to let the next one begin. Lifecycle changes go through a test lifecycle
 * passed in as a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { TestAppLifecycle } from '@/platform/lifecycle/testAppLifecycle';
import { ApiException } from '@/services/apiError';
import { LiveFrame } from '@/services/apiClient';
import type { JsonMap } from '@/services/json';
import { withProviders } from '@/testing/testProviders';
import { flushMicrotasks } from '@/testing/time';
import { LiveCameraView } from './liveCameraView';

const TWO_GATES: JsonMap[] = [
  { code: 'entry_1', name: 'Entry' },
  { code: 'exit_1', name: 'Exit' },
];

/**
 * The age also goes into the fourth byte, cut to its low eight bits, so 840 becomes 72 and 300
 * becomes 44.
 */
const jpeg = (age: number) => new LiveFrame(new Uint8Array([0xff, 0xd8, 0xff, age & 0xff]), age);

function setUp(gates: JsonMap[] = TWO_GATES) {
  // One entry per fetch, in the order of the calls; settling an entry ends that fetch.
  const answers: ((value: LiveFrame | null | Error) => void)[] = [];
  const getLiveFrame = jest.fn(
    () =>
      new Promise<LiveFrame | null>((resolve, reject) => {
        answers.push((value) => (value instanceof Error ? reject(value) : resolve(value)));
      }),
  );
  const lifecycle = new TestAppLifecycle();
  const view = (gate: string | null = null) =>
    withProviders(
      <LiveCameraView
        repository={{ api: { getLiveFrame } } as never}
        sitePublicId="ps/1"
        gates={gates}
        gate={gate}
        lifecycle={lifecycle}
      />,
    );
  const answer = (value: LiveFrame | null | Error) =>
    act(async () => {
      // Answers the newest fetch. One must have started before, or there is no entry to call.
      answers.at(-1)!(value);
      await flushMicrotasks();
    });
  return { getLiveFrame, lifecycle, view, answer };
}

// The view's timers and Date.now both run on the fake clock, which starts at 0 for each case.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

const elapse = (ms: number) =>
  act(async () => {
    // Moving the clock fires the timers; the flush then lets promise continuations run, so state
    // changes land inside act.
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });
/**
 * getByRole throws when no such button is shown, so a tap also proves that the button is there.
 */
const tap = (name: string) =>
  act(async () => void fireEvent.press(screen.getByRole('button', { name })));
const ageLine = (seconds: string) => `${en.camera_frame_age} ${seconds} ${en.seconds_short}`;

test('nothing is fetched before the tap; watching connects, then shows the frame and its age', async () => {
  const { getLiveFrame, view, answer } = setUp();
  await render(view());
  await elapse(2_000);
  expect(getLiveFrame).not.toHaveBeenCalled();
  await tap(en.camera_watch);
  // No gate is chosen, so the first one is used. The slash in "ps/1" must be encoded as %2F, or it
  // would split the path into another segment.
  expect(getLiveFrame).toHaveBeenCalledWith('/api/platform/v1/sites/ps%2F1/cameras/entry_1/frame');
  expect(screen.getByText(en.camera_connecting)).toBeTruthy();
  await answer(jpeg(840));
  expect(screen.getByText('LIVE')).toBeTruthy();
  expect(screen.getByText(ageLine('0.8'))).toBeTruthy();
  await elapse(450);
  // null brings no new picture; the earlier frame and its age line stay.
  await answer(null);
  expect(screen.getByText(ageLine('0.8'))).toBeTruthy();
});

test.each([
  ['a refused camera', new ApiException(403, 'forbidden', 'no'), en.camera_forbidden],
  [
    'an unavailable camera',
    new ApiException(503, 'station_offline', 'down'),
    en.camera_unavailable,
  ],
])('%s before any frame shows its text over the picture', async (_name, error, text) => {
  const { view, answer } = setUp();
  await render(view());
  await tap(en.camera_watch);
  await answer(error);
  expect(screen.getByText(text)).toBeTruthy();
});

// The view tests for a frame before it tests for an error, so the error text appears only while
// there is no picture.
test('a failure with a frame on screen keeps the frame and hides no text', async () => {
  const { view, answer } = setUp();
  await render(view());
  await tap(en.camera_watch);
  await answer(jpeg(300));
  await elapse(450);
  await answer(new ApiException(503, 'station_offline', 'down'));
  expect(screen.queryByText(en.camera_unavailable)).toBeNull();
  expect(screen.getByText(ageLine('0.3'))).toBeTruthy();
});

test('after three minutes the watch pauses with the resume button and its text', async () => {
  const { view, answer } = setUp();
  await render(view());
  await tap(en.camera_watch);
  // The clock moves on while a fetch is under way; the loop checks it before the next one.
  jest.setSystemTime(Date.now() + 181_000);
  // 181 s is one second past the three minutes. Setting the system time fires no timers, so the
  // watch gets to act on it only now.
  await answer(jpeg(300));
  await elapse(450);
  expect(screen.getByRole('button', { name: en.camera_resume })).toBeTruthy();
  expect(screen.getByText(en.camera_paused)).toBeTruthy();
});

test('leaving the foreground while watching comes back to the watch button, not resume', async () => {
  const { view, answer, lifecycle } = setUp();
  await render(view());
  await tap(en.camera_watch);
  await answer(jpeg(300));
  // Two separate acts, so the view renders in the background state before it returns.
  await act(async () => lifecycle.setForeground(false));
  await act(async () => lifecycle.setForeground(true));
  expect(screen.getByRole('button', { name: en.camera_watch })).toBeTruthy();
  expect(screen.queryByRole('button', { name: en.camera_resume })).toBeNull();
});

test('the pause button stops watching', async () => {
  const { getLiveFrame, view, answer } = setUp();
  await render(view());
  await tap(en.camera_watch);
  await answer(jpeg(300));
  await tap(en.camera_stop);
  // Five seconds would be enough for several more fetches if the loop were still running.
  await elapse(5_000);
  expect(getLiveFrame).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: en.camera_watch })).toBeTruthy();
});

// The selector needs two gates; with one, the query returns an empty list instead of throwing.
test.each([
  ['one gate: no selector', [TWO_GATES[0]], 0],
  ['two gates: one segment each', TWO_GATES, 2],
])('%s', async (_name, gates, segments) => {
  const { view } = setUp(gates);
  await render(view());
  expect(screen.queryAllByRole('radio')).toHaveLength(segments);
});

test('choosing another gate while watching clears the picture and fetches that gate', async () => {
  const { getLiveFrame, view, answer } = setUp();
  await render(view());
  await tap(en.camera_watch);
  await answer(jpeg(300));
  // The old picture must go at once, or the entry's image would stand under the exit's name. The
  // new fetch is expected without moving the clock.
  await act(async () => void fireEvent.press(screen.getByRole('radio', { name: 'Exit' })));
  expect(screen.getByText(en.camera_connecting)).toBeTruthy();
  expect(getLiveFrame).toHaveBeenLastCalledWith(
    '/api/platform/v1/sites/ps%2F1/cameras/exit_1/frame',
  );
});
