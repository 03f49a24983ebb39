/*
 * Stands in for the site controllers: each method logs its name, then resolves at once or waits
 * for release, so tests can check which loads start and in what order.
 */
import type { ShellControllers } from '../moduleLoads';

/** Site controllers that record each load the shell starts; a load can be held until released. */
export function recordingShellControllers() {
  const calls: string[] = [];
  // Keyed by name, so a second held load of the same name replaces the first one's resolver.
  const held = new Map<string, () => void>();
  let holding = false;
  const record = (name: string) => () => {
    // Logged before the hold check, so a held load still counts as started.
    calls.push(name);
    if (!holding) return Promise.resolve();
    return new Promise<void>((resolve) => held.set(name, resolve));
  };
  const controllers: ShellControllers = {
    business: {
      refreshOverview: record('business.refreshOverview'),
      loadAnalytics: record('business.loadAnalytics'),
      loadSessions: record('business.loadSessions'),
      loadReports: record('business.loadReports'),
      loadTeam: record('business.loadTeam'),
      loadSettings: record('business.loadSettings'),
      loadSubscribers: record('business.loadSubscribers'),
      refreshObjectStatus: record('business.refreshObjectStatus'),
    },
    operator: {
      refreshLive: record('operator.refreshLive'),
      loadSessions: record('operator.loadSessions'),
    },
  };
  return {
    calls,
    controllers,
    /** Loads started from now on wait for `release`. */
    hold() {
      holding = true;
    },
    release(name: string) {
      // Releasing a name that is not held does nothing, and holding stays on for later loads.
      held.get(name)?.();
      held.delete(name);
    },
  };
}
