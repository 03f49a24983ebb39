import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChangeNotifier } from '@/app/changeNotifier';
import { OperatorController, type OperatorSiteRepository } from '@/app/operatorController';
import { en } from '@/l10n/en';
import { BusinessObjectStatus, BusinessSummary } from '@/models/businessModels';
import { ModuleManifest } from '@/models/moduleManifest';
import { OperatorJournalSummary } from '@/models/operatorModels';
import type { JsonMap } from '@/services/json';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { journalEvents, journalPage, sessionPage, sessionRows } from '@/testing/siteFixtures';
import { TestProviders } from '@/testing/testProviders';
import { advance } from '@/testing/time';
import { toolkitLabel } from '@/ui/theme';
import type { PageController } from '@/app/pageControllers';
import { AppControllerProvider } from '../kit/appControllerContext';
import { OperatorShell, type OperatorShellController } from './operatorShell';

const METHODS = [
  'journalSummary',
  'journal',
  'journalDetail',
  'sessions',
  'summary',
  'objectStatus',
] as const;

/**
 * Replies keyed by repository method name, so a key here has to match a name in METHODS.
 */
const ANSWERS = {
  journalSummary: OperatorJournalSummary.fromJson({ summary: { entries: 4 } }),
  journal: journalPage(journalEvents(3)),
  sessions: sessionPage(sessionRows(2)),
  summary: BusinessSummary.fromJson({ current_status: 'online' }),
  objectStatus: BusinessObjectStatus.fromJson({ agent: { status: 'online' } }),
};

/**
 * One module more than the bar holds: problem_events, at index 4, can be shown but has no tab. The
 * profile comes first, so its heading marks the default page.
 */
const FIVE = ['operator_profile', 'operator_home', 'live_journal', 'ocr_review', 'problem_events'];

/**
 * Offers just the members the shell takes from the app controller. The operator controller inside
 * is the real one, so the loads the shell starts reach the scripted repository, while
 * switchContext and logout only record their calls and resolve at once.
 */
class ShellDouble extends ChangeNotifier implements OperatorShellController {
  readonly operatorController: OperatorController;
  readonly switchContext = jest.fn(() => Promise.resolve());
  readonly logout = jest.fn(() => Promise.resolve());

  constructor(
    readonly script: ScriptedRepository,
    readonly manifest: ModuleManifest,
    readonly pendingOperatorSection: string | null,
  ) {
    super();
    this.operatorController = new OperatorController(script.build<OperatorSiteRepository>(METHODS));
    // The manifest is set before anything is rendered, so the shell finds the operator controller
    // already prepared.
    this.operatorController.setManifest(manifest);
  }
}

/**
 * Contexts are numbered from 1 while the array counts from 0: with two contexts, contexts[1] is
 * "Site 2" of "Org 2". The active context is number 1 whatever the count.
 */
function manifestOf(codes: readonly string[], contexts = 1): ModuleManifest {
  const context = (index: number): JsonMap => ({
    organization_public_id: `O${index}`,
    organization_name: `Org ${index}`,
    site_public_id: `S${index}`,
    site_name: `Site ${index}`,
  });
  return ModuleManifest.fromJson({
    display_name: 'Ops',
    email: 'ops@velmora.test',
    modules: codes.map((code) => ({ code, title_key: `module.${code}`, icon: 'dashboard' })),
    active_context: context(1),
    contexts: Array.from({ length: contexts }, (_, index) => context(index + 1)),
  });
}

/**
 * Renders the shell and settles its first loads, so a test starts from a page that has its data.
 * With pending left null the first module is shown.
 */
async function showShell(codes: readonly string[], pending: string | null = null, contexts = 1) {
  const script = new ScriptedRepository();
  const controller = new ShellDouble(script, manifestOf(codes, contexts), pending);
  await render(
    <TestProviders hosts>
      <AppControllerProvider controller={controller as unknown as PageController}>
        <OperatorShell />
      </AppControllerProvider>
    </TestProviders>,
  );
  // Answering inside act lets the state updates that follow the replies finish before the test
  // reads the screen.
  await act(() => script.answerPending(ANSWERS));
  return { script, controller };
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * The position comes from comparing labels, so the tabs need distinct ones. getByRole throws
 * unless exactly one tab is selected, which makes this a check of that too.
 */
const selectedTab = () =>
  tabNames().indexOf(screen.getByRole('tab', { selected: true }).props.accessibilityLabel);
const headingShown = (key: keyof typeof en) => screen.getByRole('header', { name: en[key] });

afterEach(() => {
  // The context test turns fake timers on; restoring them here keeps a failure in it from leaving
  // them on for the next test.
  jest.useRealTimers();
});

describe('OperatorShell', () => {
  test('a bar of the first four modules; the first module is shown', async () => {
    await showShell(FIVE);
    expect(tabNames()).toEqual([
      en['module.operator_profile'],
      en['module.operator_home'],
      en['module.live_journal'],
      en['module.ocr_review'],
    ]);
    expect(headingShown('profile_operator')).toBeTruthy();
    expect(selectedTab()).toBe(0);
  });

  // An absent module falls back to index 0, the profile. The last column matters where it says
  // objectStatus; in the other rows the test checks that no objectStatus call was started.
  test.each([
    ['object_status', [...FIVE, 'object_status'], 'object_status', 'objectStatus'],
    ['an absent module', FIVE, 'profile_operator', null],
    ['problem_events', FIVE, 'problem_events', 'journal'],
  ] as const)('a pending %s picks the first page', async (pending, codes, heading, load) => {
    const script = new ScriptedRepository();
    const code = pending === 'an absent module' ? 'object_status' : pending;
    const controller = new ShellDouble(script, manifestOf(codes), code);
    // Calls made while the controller was being built are settled and counted first, so the slice
    // taken after rendering holds only what the shell itself started.
    await script.answerPending(ANSWERS);
    const before = script.calls.length;
    await render(
      <TestProviders hosts>
        <AppControllerProvider controller={controller as unknown as PageController}>
          <OperatorShell />
        </AppControllerProvider>
      </TestProviders>,
    );
    const started = script.calls.slice(before).map((call) => call.method);
    expect(started.includes('objectStatus')).toBe(load === 'objectStatus');
    await act(() => script.answerPending(ANSWERS));
    expect(headingShown(heading)).toBeTruthy();
  });

  test('a quick action to the fifth module shows it with the first destination selected', async () => {
    await showShell(FIVE);
    // Moving to the second tab first makes the later return to tab 0 visible. problem_events is
    // not among the first four, so its place in the bar is -1, which barSelection raises to 0.
    await fireEvent.press(screen.getByRole('tab', { name: en['module.operator_home'] }));
    expect(selectedTab()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: en.problem_events }));
    expect(headingShown('problem_events')).toBeTruthy();
    expect(selectedTab()).toBe(0);
  });

  test('the bell of an account without notifications changes nothing', async () => {
    await showShell(FIVE);
    await fireEvent.press(screen.getByRole('button', { name: en.notifications }));
    expect(headingShown('profile_operator')).toBeTruthy();
  });

  test('the bell opens the notifications when the account has them', async () => {
    // The notifications module sits at index 5, outside the bar, so the bell is the way to it
    // here.
    await showShell([...FIVE, 'operator_notifications']);
    await fireEvent.press(screen.getByRole('button', { name: en.notifications }));
    expect(headingShown('notifications_title')).toBeTruthy();
  });

  test.each([
    [1, false],
    [2, true],
  ])('with %i contexts the context action is shown: %p', async (contexts, shown) => {
    await showShell(FIVE, null, contexts);
    const action = screen.queryByRole('button', { name: en.context_selector });
    expect(action !== null).toBe(shown);
  });

  test('a chosen context is switched to and the first module shown; a dismissed sheet does nothing', async () => {
    jest.useFakeTimers();
    const { controller } = await showShell(FIVE, null, 2);
    // Leaving the first tab beforehand proves that the switch, and not the starting state, brings
    // the selection back to 0.
    await fireEvent.press(screen.getByRole('tab', { name: en['module.live_journal'] }));
    await fireEvent.press(screen.getByRole('button', { name: en.context_selector }));
    await advance(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Site 2, Org 2' }));
    await advance(500);
    expect(controller.switchContext).toHaveBeenCalledWith(controller.manifest.contexts[1]);
    expect(selectedTab()).toBe(0);

    await fireEvent.press(screen.getByRole('tab', { name: en['module.live_journal'] }));
    await fireEvent.press(screen.getByRole('button', { name: en.context_selector }));
    await advance(500);
    const [scrim] = screen.getAllByRole('button', { name: toolkitLabel('dismiss', 'en') });
    await fireEvent.press(scrim);
    await advance(500);
    // The one call is the switch made above; dismissing the sheet added none and left
    // live_journal, tab 2, selected.
    expect(controller.switchContext).toHaveBeenCalledTimes(1);
    expect(selectedTab()).toBe(2);
  });

  test('a manifest without operator modules shows only "—"', async () => {
    // This code is not an operator module, so the filtered list is empty and neither header nor
    // bar is drawn.
    await showShell(['business_dashboard']);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('button', { name: en.logout })).toBeNull();
  });

  test('the header logs out', async () => {
    const { controller } = await showShell(FIVE);
    // The first match is the header's button, as the header is drawn before the page, which is
    // given a logout handler of its own.
    const [headerLogout] = screen.getAllByRole('button', { name: en.logout });
    await fireEvent.press(headerLogout);
    expect(controller.logout).toHaveBeenCalledTimes(1);
  });
});
