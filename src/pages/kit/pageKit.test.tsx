/*
 * Mounts one small data page and checks the page kit as a whole: the request hook, the load
 * states, pull-to-refresh, error snack bars and the mounted check. The page's loads wait in a
 * list, and a test answers them by index, in whatever order it wants to try. Fake timers run
 * throughout, so a test settles after each answer or press before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Text } from 'react-native';

import { failureCode } from '@/app/failureCode';
import { runDetached } from '@/app/runDetached';
import { en } from '@/l10n/en';
import { useStrings } from '@/l10n/stringsContext';
import { ApiException } from '@/services/apiError';
import { dismissSnackBars } from '@/testing/renderApp';
import { TestProviders } from '@/testing/testProviders';
import { deferred, settle, type Deferred } from '@/testing/time';
import { VelmoraSecondaryButton } from '@/ui/components';
import { LoadStateView, usePullToRefresh } from './loadStates';
import { useMountedCheck } from './mountedCheck';
import { showError } from './showError';
import { useRequest } from './useRequest';

// A data page built the way every page is: its own load, the load states, pull-to-refresh, an
// action whose failure is a snack bar, and the mounted check after each await.
function SitesPage({ load, save }: { load: () => Promise<string[]>; save: () => Promise<void> }) {
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const request = useRequest(load);
  // Called at the top of the page because it is a hook; the function that draws the list runs only
  // when there is data, so it could not call it.
  const refreshControl = usePullToRefresh(request.refreshing, () => runDetached(request.refresh()));
  const [saved, setSaved] = useState(false);
  const onSave = async () => {
    try {
      await save();
      // The page may be left while the save runs, so both outcomes ask whether it is still mounted
      // before they touch state or show anything.
      if (isMounted()) setSaved(true);
    } catch (failure) {
      if (isMounted()) showError(strings, failureCode(failure));
    }
  };
  return (
    <LoadStateView
      state={request}
      onRetry={() => runDetached(request.run())}
      loading="skeleton"
      empty={{
        icon: 'local-parking',
        title: strings.call('empty'),
        message: strings.call('home_empty_message'),
        actionLabel: strings.call('refresh'),
        onAction: () => runDetached(request.run()),
      }}
    >
      {(sites) => (
        <FlatList
          testID="sites"
          data={sites}
          keyExtractor={(site) => site}
          renderItem={({ item }) => <Text>{item}</Text>}
          refreshControl={refreshControl}
          ListHeaderComponent={
            <VelmoraSecondaryButton
              label={saved ? strings.call('saved') : strings.call('save')}
              onPressed={() => runDetached(onSave())}
            />
          }
        />
      )}
    </LoadStateView>
  );
}

/** Each load of the page waits for the test's answer. */
function scriptedLoads() {
  // Calls are kept in the order they were made: 0 is the load on mount, and each retry or refresh
  // adds the next.
  const calls: Deferred<string[]>[] = [];
  const load = jest.fn(() => {
    const call = deferred<string[]>();
    calls.push(call);
    return call.promise;
  });
  // Rejects for an Error and resolves for a list, then settles so that the page has drawn the
  // outcome.
  const answer = async (index: number, sites: string[] | Error) => {
    if (sites instanceof Error) calls[index].reject(sites);
    else calls[index].resolve(sites);
    await settle();
  };
  return { load, calls, answer };
}

async function showPage(save: () => Promise<void> = async () => undefined) {
  const loads = scriptedLoads();
  // The providers stay mounted while their child changes, so leaving removes the page alone.
  const page = (shown: boolean) => (
    <TestProviders hosts>
      {shown ? <SitesPage load={loads.load} save={save} /> : <Text>elsewhere</Text>}
    </TestProviders>
  );
  await render(page(true));
  return { ...loads, leave: () => screen.rerender(page(false)) };
}

const offline = new ApiException(0, 'network_unavailable', 'no connection', null, true);
const skeleton = () => screen.queryByRole('progressbar', { name: en.loading });
// The list's pull-to-refresh, as handed to the list.
const refreshControl = () => screen.getByTestId('sites').props.refreshControl;
/**
 * Calls the handler the list was given, in place of a gesture. The control is looked up anew each
 * time, because a render can hand the list another element.
 */
const pull = () => act(async () => refreshControl().props.onRefresh());
const retry = () => fireEvent.press(screen.getByRole('button', { name: en.retry }));

beforeEach(() => {
  jest.useFakeTimers();
});

// Snack bars are dismissed while the fake clock they were shown under is still in place.
afterEach(async () => {
  await dismissSnackBars();
  jest.useRealTimers();
});

// The expected texts follow the error table: `network_unavailable` has an entry there, while
// `validation_error` has none and falls back to the unavailable text, which a plain Error is
// expected to show too.
test.each([
  ['sites', ['Port Baku', 'Flame Towers'], ['Port Baku', 'Flame Towers']],
  ['no site', [], [en.empty, en.home_empty_message]],
  ['a network failure', offline, [en.network_error]],
  [
    'a refusal with a code of its own',
    new ApiException(422, 'validation_error', ''),
    [en.telvo_unavailable],
  ],
  ['a failure that is not an API refusal', new Error('unreadable reply'), [en.telvo_unavailable]],
] as const)(
  'the skeleton shows until the load answers; %s then shows its state',
  async (_name, answer, texts) => {
    const { load, answer: reply } = await showPage();
    expect(skeleton()).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // The table is `as const`, so its lists are readonly; the copy gives the mutable array that
    // the answer function takes.
    await reply(0, answer instanceof Error ? answer : [...answer]);
    expect(skeleton()).toBeNull();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  },
);

test('retry loads again through the skeleton; the empty state can load again too', async () => {
  const { load, answer } = await showPage();
  await answer(0, offline);
  await retry();
  // With no data on screen, a running load is chosen before an error, so the panel gives way to
  // the skeleton.
  expect(skeleton()).toBeOnTheScreen();
  expect(screen.queryByText(en.network_error)).toBeNull();

  await answer(1, []);
  // An empty array counts as empty, so this is the empty state's action button; the list and its
  // refresh control, which has the same label, are not drawn.
  await fireEvent.press(screen.getByRole('button', { name: en.refresh }));
  await answer(2, ['Port Baku']);
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Port Baku')).toBeOnTheScreen();
});

test('pull-to-refresh keeps the list while it runs; a failed refresh keeps it and shows no panel', async () => {
  const { answer } = await showPage();
  await answer(0, ['Port Baku']);
  expect(refreshControl().props.refreshing).toBe(false);

  await pull();
  expect(refreshControl().props.refreshing).toBe(true);
  // Data that is not empty is chosen before busy and error, which keeps the list through the
  // reload and, further down, through its failure.
  expect(screen.getByText('Port Baku')).toBeOnTheScreen();
  expect(skeleton()).toBeNull();

  await answer(1, ['Port Baku', 'Flame Towers']);
  expect(refreshControl().props.refreshing).toBe(false);
  expect(screen.getByText('Flame Towers')).toBeOnTheScreen();

  await pull();
  await answer(2, offline);
  expect(refreshControl().props.refreshing).toBe(false);
  expect(screen.getByText('Flame Towers')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: en.retry })).toBeNull();
});

test('an earlier load that answers after a newer one is dropped', async () => {
  const { answer } = await showPage();
  await answer(0, ['Port Baku']);
  // Two pulls start loads 1 and 2 while both are unanswered. Load 2 answers first and its list is
  // shown; load 1 then answers late and must change neither the list nor the refreshing flag.
  await pull();
  await pull();
  await answer(2, ['Flame Towers']);
  await answer(1, ['an old list']);
  expect(screen.getByText('Flame Towers')).toBeOnTheScreen();
  expect(screen.queryByText('an old list')).toBeNull();
  expect(refreshControl().props.refreshing).toBe(false);
});

test('a failed action shows its text in a snack bar and leaves the page usable', async () => {
  // Fails once, then succeeds, so the second press shows that the button still works after the
  // failure.
  const save = jest.fn().mockRejectedValueOnce(offline).mockResolvedValueOnce(undefined);
  const { answer } = await showPage(save);
  await answer(0, ['Port Baku']);

  await fireEvent.press(screen.getByRole('button', { name: en.save }));
  await settle();
  expect(screen.getByText(en.network_error)).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: en.save }));
  await settle();
  expect(screen.getByRole('button', { name: en.saved })).toBeOnTheScreen();
});

test('an action that fails after the page has gone shows nothing', async () => {
  const saving = deferred();
  const { answer, leave } = await showPage(() => saving.promise);
  await answer(0, ['Port Baku']);
  await fireEvent.press(screen.getByRole('button', { name: en.save }));

  await leave();
  // The save's catch block still runs after the page has gone; only the mounted check keeps the
  // error text from being shown.
  await act(async () => saving.reject(offline));
  await settle();
  expect(screen.getByText('elsewhere')).toBeOnTheScreen();
  expect(screen.queryByText(en.network_error)).toBeNull();
});
