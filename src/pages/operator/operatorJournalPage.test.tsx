/*
 * Exercises the journal page against a real OperatorController whose repository is scripted, so
 * each request stays pending until a test answers or rejects it. Rendering starts the first load,
 * and a test then settles that load before it acts on the page. Assertions read the visible text
 * and buttons, the arguments of the pending request, or the controller's search. Between them the
 * cases cover a failing load, paging, the disabled load-more button and the search field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OperatorController, type OperatorSiteRepository } from '@/app/operatorController';
import { en } from '@/l10n/en';
import { ApiException } from '@/services/apiError';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { journalEvents, journalPage, manifestWith } from '@/testing/siteFixtures';
import { TestProviders } from '@/testing/testProviders';
import { OperatorJournalPage } from './operatorJournalPage';

const METHODS = [
  'journalSummary',
  'journal',
  'journalDetail',
  'sessions',
  'summary',
  'objectStatus',
] as const;

/**
 * Returns with the first load still pending, because the page's mount effect has asked for the
 * journal and nothing has answered yet. Each test decides how that request ends.
 */
async function showJournal() {
  const script = new ScriptedRepository();
  const controller = new OperatorController(script.build<OperatorSiteRepository>(METHODS));
  controller.setManifest(manifestWith(['live_journal']));
  await render(
    <TestProviders>
      <OperatorJournalPage controller={controller} />
    </TestProviders>,
  );
  return { script, controller };
}

/**
 * Answers the journal request together with the two summary requests that may be pending beside
 * it. It runs inside act so that the resulting state changes are rendered before the next
 * assertion.
 */
const answerJournal = (script: ScriptedRepository, page: ReturnType<typeof journalPage>) =>
  act(() => script.answerPending({ journal: page, summary: null, journalSummary: null }));

describe('OperatorJournalPage', () => {
  test('a failed first load shows its code and a retry that reloads page 1', async () => {
    const { script } = await showJournal();
    // The exception carries both a code and a message; the page is expected to show the code,
    // 'network_error'.
    await act(() => script.next('journal').reject(new ApiException(0, 'network_error', 'Off')));
    expect(screen.getByText(en.load_error)).toBeTruthy();
    expect(screen.getByText('network_error')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: en.refresh }));
    expect(script.next('journal').args[1]).toMatchObject({ page: 1 });
    await answerJournal(script, journalPage(journalEvents(2), { total: 2 }));
    expect(screen.queryByText(en.load_error)).toBeNull();
    expect(screen.getByText('2 · 1/1')).toBeTruthy();
  });

  test('a failed reload leaves the events on screen', async () => {
    const { script, controller } = await showJournal();
    await answerJournal(script, journalPage(journalEvents(3), { total: 3 }));
    await act(async () => {
      // The promise is deliberately not awaited: it depends on the journal request that is
      // rejected only in the next step, so waiting here would never finish.
      void controller.refreshJournal(true);
    });
    await act(() => script.next('journal').reject(new ApiException(0, 'network_error', 'Off')));
    expect(screen.getByText('3 · 1/1')).toBeTruthy();
    expect(screen.queryByText(en.load_error)).toBeNull();
  });

  // The button depends on page < pages: 1 of 5 leaves more to fetch, while 5 of 5 is the last
  // page.
  test.each([
    [1, 5, true],
    [5, 5, false],
  ])('page %i of %i shows the load-more button: %p', async (page, pages, shown) => {
    const { script } = await showJournal();
    await answerJournal(script, journalPage(journalEvents(3), { total: 120, page, pages }));
    expect(screen.getByText(`120 · ${page}/${pages}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.load_more }) !== null).toBe(shown);
  });

  test('while a load-more runs its button is disabled and a press asks nothing more', async () => {
    const { script } = await showJournal();
    await answerJournal(script, journalPage(journalEvents(3), { total: 9, page: 1, pages: 3 }));
    await fireEvent.press(screen.getByRole('button', { name: en.load_more }));
    expect(screen.getByRole('button', { name: en.load_more })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: en.load_more }));
    // The exact list proves that the second press added no request beside the one already running.
    expect(script.pendingMethods()).toEqual(['journal']);
    await answerJournal(script, journalPage(journalEvents(3, 3), { total: 9, page: 2, pages: 3 }));
    expect(screen.getByText('9 · 2/3')).toBeTruthy();
  });

  // Submitted text is trimmed, so spaces alone become an empty search.
  test.each([
    ['  10-AB  ', '10-AB'],
    ['   ', ''],
  ])('submitting %p searches for %p from page 1', async (typed, search) => {
    const { script, controller } = await showJournal();
    await answerJournal(script, journalPage(journalEvents(3), { total: 3 }));
    const field = screen.getByLabelText(en.search_events);
    await fireEvent.changeText(field, typed);
    // The submit event has to carry the text itself, since the field's handler receives the
    // submitted text as its argument.
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
    expect(controller.journalSearch).toBe(search);
    expect(script.next('journal').args[1]).toMatchObject({ page: 1, search });
    // Settles the search request so that no load is left pending when the test ends.
    await answerJournal(script, journalPage(journalEvents(1)));
  });
});
