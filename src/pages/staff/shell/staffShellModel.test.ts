/*
 * Drives the real shell model against an in-memory store, a fake host and recorded module loads.
 * Each test gets its own set from the shell helper, then checks the model's getters, the names of
 * the loads started and, where it matters, the number of notifications. Getters derive from the
 * host's manifest at each read, so a test can replace the manifest midway and see the result
 * without a notification. Several tests call an operation, look at the state before awaiting it
 * and look again afterwards, which pins down what happens before and after the wait.
 */
import { ModuleContext, ModuleManifest } from '@/models/moduleManifest';
import { MemorySecureStorage } from '@/platform/secureStorage/memorySecureStorage';
import { SHELL_MODE_KEY, ShellModeStore } from './shellMode';
import { StaffShellModel, type StaffShellHost } from './staffShellModel';
import { recordingShellControllers } from './testing/recordingShellControllers';

/**
 * Listed in priority order, as are the platform codes, so the model's list can be compared with
 * these arrays directly.
 */
const OWNER_CODES = [
  'business_dashboard',
  'business_analytics',
  'business_sessions',
  'business_reports',
  'object_status',
  'business_team',
];
const PLATFORM_CODES = ['all_sites', 'organizations', 'platform_audit'];

/**
 * Contexts are numbered from 1, so two contexts give "ps_1" and "ps_2". The default of one leaves
 * no context to choose.
 */
const manifestOf = (codes: string[], contexts = 1) =>
  ModuleManifest.fromJson({
    modules: codes.map((code, order) => ({ code, order })),
    contexts: Array.from({ length: contexts }, (_, index) => ({
      organization_public_id: 'org_1',
      site_public_id: `ps_${index + 1}`,
    })),
  });

class FakePlatform {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

/**
 * Builds a model with its collaborators exposed. The stored mode is put in place first, but the
 * model reads it only when a test calls restoreMode.
 */
function shell(codes: string[], { stored = null as string | null, contexts = 1 } = {}) {
  const recording = recordingShellControllers();
  const storage = new MemorySecureStorage();
  if (stored !== null) storage.values.set(SHELL_MODE_KEY, stored);
  const switches: ModuleContext[] = [];
  let switchFailure: Error | null = null;
  let finishSwitch: (() => void) | null = null;
  // The intersection makes the manifest writable here, though the host interface has it read-only,
  // so tests can shrink it or clear it.
  const host: StaffShellHost & { manifest: ModuleManifest | null } = {
    manifest: manifestOf(codes, contexts),
    businessController: recording.controllers.business,
    operatorController: recording.controllers.operator,
    switchContext: (context) => {
      switches.push(context);
      // The failure is looked up at call time, so failSwitch works on a shell that is already
      // built.
      if (switchFailure) return Promise.reject(switchFailure);
      // The switch stays pending until finishSwitch is called, which lets a test look at the model
      // during the wait.
      return new Promise<void>((resolve) => (finishSwitch = resolve));
    },
  };
  const platforms: FakePlatform[] = [];
  // The factory records each platform controller it makes, so tests can count them and check their
  // disposal.
  const model = new StaffShellModel(host, new ShellModeStore(storage), () => {
    const platform = new FakePlatform();
    platforms.push(platform);
    return platform;
  });
  const notifications = { count: 0 };
  model.addListener(() => (notifications.count += 1));
  return {
    model,
    host,
    storage,
    recording,
    switches,
    platforms,
    notifications,
    failSwitch: (error: Error) => (switchFailure = error),
    // Wrapped in a function because the resolver does not exist yet when the helper returns;
    // calling this before a switch has begun does nothing.
    finishSwitch: () => finishSwitch?.(),
  };
}

const codesOf = (model: StaffShellModel) => model.modules.map((module) => module.code);
const CONTEXT = ModuleContext.fromJson({ organization_public_id: 'org_1', site_public_id: 'ps_2' });

describe('mode restore', () => {
  test('an owner sees the modules at once and loads the first after the read, whatever is stored', async () => {
    const { model, recording } = shell(OWNER_CODES, { stored: 'admin' });
    expect(model.screen).toBe('modules');
    expect(recording.calls).toEqual([]);
    await model.restoreMode();
    expect(model.modeRestored).toBe(true);
    expect(codesOf(model)).toEqual(OWNER_CODES);
    expect(model.offersModeToggle).toBe(false);
    expect(recording.calls).toEqual(['business.refreshOverview']);
  });

  // A stored value that is not a mode has to read as null, the same as nothing stored.
  test.each([
    ['nothing stored', null],
    ['an unknown value', 'operator'],
  ])('a dual account with %s waits on the chooser and loads nothing', async (_name, stored) => {
    const { model, recording } = shell([...OWNER_CODES, ...PLATFORM_CODES], { stored });
    expect(model.screen).toBe('restoringMode');
    await model.restoreMode();
    expect(model.screen).toBe('modeChooser');
    expect(model.mode).toBeNull();
    expect(recording.calls).toEqual([]);
  });

  test('a dual account with a stored mode opens on that side', async () => {
    const { model, recording } = shell([...OWNER_CODES, ...PLATFORM_CODES], { stored: 'owner' });
    await model.restoreMode();
    expect(model.screen).toBe('modules');
    expect(codesOf(model)).toEqual(OWNER_CODES);
    expect(recording.calls).toEqual(['business.refreshOverview']);
  });

  test('a failed read shows the chooser', async () => {
    const { model, storage } = shell([...OWNER_CODES, ...PLATFORM_CODES], { stored: 'owner' });
    // A valid mode is stored, so the chooser can only come from the failed read counting as no
    // mode.
    storage.failReads = true;
    await model.restoreMode();
    expect(model.screen).toBe('modeChooser');
  });

  test('a shell gone before the read ends changes and loads nothing', async () => {
    const { model, recording, notifications } = shell(OWNER_CODES);
    // Not awaited yet: the model is disposed while the read is pending, so restoreMode must stop
    // before it sets a field or notifies.
    const restoring = model.restoreMode();
    model.dispose();
    await restoring;
    expect(model.modeRestored).toBe(false);
    expect(notifications.count).toBe(0);
    expect(recording.calls).toEqual([]);
  });

  test('operator_home shows the console and still loads the first kept module', async () => {
    // The console has no effect on the module list. "operator_home" is filtered out and
    // "object_status" ranks ahead of "live_journal", so its load is the one that starts.
    const { model, recording } = shell(['operator_home', 'live_journal', 'object_status']);
    await model.restoreMode();
    expect(model.screen).toBe('operator');
    expect(recording.calls).toEqual(['business.refreshObjectStatus']);
  });
});

describe('mode change', () => {
  test('the screen changes at once, then the mode is stored and the first module loaded', async () => {
    const { model, storage, recording } = shell([...OWNER_CODES, ...PLATFORM_CODES]);
    await model.restoreMode();
    // Moved off 0 so that the reset by setMode can be seen.
    model.selectedIndex = 3;
    const changing = model.setMode('owner');
    expect(model.screen).toBe('modules');
    expect(model.selectedIndex).toBe(0);
    // setMode runs up to the store write before it returns, so mode and selection have changed by
    // now, while the load waits for the write to finish.
    expect(recording.calls).toEqual([]);
    await changing;
    expect(storage.values.get(SHELL_MODE_KEY)).toBe('owner');
    expect(recording.calls).toEqual(['business.refreshOverview']);
  });

  test('the toggle switches sides and its label follows', async () => {
    const { model } = shell([...OWNER_CODES, ...PLATFORM_CODES], { stored: 'admin' });
    await model.restoreMode();
    expect(codesOf(model)).toEqual(PLATFORM_CODES);
    // The label names the side the toggle leads to, not the current one.
    expect(model.modeLabelKey).toBe('shell_mode_to_owner');
    await model.toggleMode();
    expect(model.mode).toBe('owner');
    expect(model.modeLabelKey).toBe('shell_mode_to_admin');
    expect(codesOf(model)).toEqual(OWNER_CODES);
  });

  test('a failed write keeps the chosen mode for this run', async () => {
    const { model, storage } = shell([...OWNER_CODES, ...PLATFORM_CODES]);
    await model.restoreMode();
    storage.failWrites = true;
    // This await would throw if the storage error got through setMode, so the test also shows that
    // it is absorbed.
    await model.setMode('admin');
    expect(model.mode).toBe('admin');
    expect(storage.values.has(SHELL_MODE_KEY)).toBe(false);
  });
});

describe('selecting modules', () => {
  test('a bar tap selects and starts the load without waiting for it', async () => {
    const { model, recording } = shell(OWNER_CODES);
    await model.restoreMode();
    // Holding starts after the first load, so only the tapped module's load stays pending; select
    // must still return at once.
    recording.hold();
    model.select(2);
    expect(model.selectedModule?.code).toBe('business_sessions');
    expect(model.highlightedIndex).toBe(2);
    expect(recording.calls).toEqual(['business.refreshOverview', 'business.loadSessions']);
  });

  test('opening by code reaches modules beyond the bar; an unknown code does nothing', async () => {
    const { model, recording, notifications } = shell(OWNER_CODES);
    // restoreMode is not called, so the recorded calls hold only what openModule starts.
    model.openModule('business_team');
    expect(model.selectedIndex).toBe(5);
    expect(model.highlightedIndex).toBe(0);
    expect(recording.calls).toEqual(['business.loadTeam']);
    const seen = notifications.count;
    model.openModule('all_sites');
    expect(model.selectedIndex).toBe(5);
    expect(notifications.count).toBe(seen);
    expect(recording.calls).toEqual(['business.loadTeam']);
  });

  test('a shrunk list selects its last module without loading it', () => {
    const { model, host, recording } = shell(OWNER_CODES);
    model.selectedIndex = 5;
    host.manifest = manifestOf(['business_dashboard', 'business_analytics']);
    // The stored index remains 5 and is clamped to 1 on each read. Reading starts no load.
    expect(model.selectedModule?.code).toBe('business_analytics');
    expect(recording.calls).toEqual([]);
  });

  test('a manifest without modules selects nothing and loads nothing', async () => {
    const { model, recording } = shell([]);
    await model.restoreMode();
    expect(model.selectedModule).toBeNull();
    expect(model.primaryModules).toEqual([]);
    expect(recording.calls).toEqual([]);
  });
});

describe('context choice', () => {
  test('switches, then starts again on the first module, loading nothing itself', async () => {
    const { model, switches, recording, finishSwitch } = shell(OWNER_CODES, { contexts: 2 });
    expect(model.offersContextChoice).toBe(true);
    model.selectedIndex = 3;
    const choosing = model.chooseContext(CONTEXT);
    expect(model.selectedIndex).toBe(3);
    // chooseContext has already called the host by this point, so there is a resolver to call.
    finishSwitch();
    await choosing;
    expect(switches).toEqual([CONTEXT]);
    expect(model.selectedIndex).toBe(0);
    expect(recording.calls).toEqual([]);
  });

  test('a failed switch is passed on and keeps the selection', async () => {
    const { model, failSwitch } = shell(OWNER_CODES, { contexts: 2 });
    model.selectedIndex = 3;
    failSwitch(new Error('offline'));
    await expect(model.chooseContext(CONTEXT)).rejects.toThrow('offline');
    // The rejection leaves chooseContext before the line that resets the index.
    expect(model.selectedIndex).toBe(3);
  });

  test('one context offers no choice', () => {
    expect(shell(OWNER_CODES).model.offersContextChoice).toBe(false);
  });
});

describe('platform controller', () => {
  test('made once at first need with all_sites, kept unshown without it, disposed with the shell', () => {
    const { model, host, platforms } = shell(PLATFORM_CODES);
    const first = model.platform;
    expect(model.platform).toBe(first);
    expect(platforms).toHaveLength(1);
    // Losing "all_sites" hides the controller without disposing it, so its return brings back the
    // same instance.
    host.manifest = manifestOf(['organizations']);
    expect(model.platform).toBeNull();
    host.manifest = manifestOf(PLATFORM_CODES);
    expect(model.platform).toBe(first);
    model.dispose();
    expect(platforms[0].disposed).toBe(true);
  });

  test('an account without all_sites makes none', () => {
    const { model, platforms } = shell(['organizations', 'business_dashboard']);
    expect(model.platform).toBeNull();
    expect(platforms).toHaveLength(0);
  });
});

test('after a sign-out the shell keeps drawing the last manifest', () => {
  const { model, host } = shell(OWNER_CODES);
  // The model took the manifest in its constructor, so it has one to fall back on even though no
  // getter ran before.
  host.manifest = null;
  expect(codesOf(model)).toEqual(OWNER_CODES);
});
