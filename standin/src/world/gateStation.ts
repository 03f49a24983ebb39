// The stations' answers to gate commands: queued, then sent, then executed, or failed with a
// result code when a failure was scripted for the next commands.
import type { GateCommand, World } from './types';

const SENT_AFTER = 400;
const ANSWERED_AFTER = 1200;

const pendingFailures = new WeakMap<World, string[]>();
const failures = new WeakMap<GateCommand, string>();

/** The next `count` commands of any site fail with this result code. */
export function scriptGateFailures(world: World, resultCode: string, count: number): void {
  const pending = pendingFailures.get(world) ?? [];
  pending.push(...Array.from({ length: count }, () => resultCode));
  pendingFailures.set(world, pending);
}

/** Gives a new command the failure scripted for it, if any. */
export function takeScriptedFailure(world: World, command: GateCommand): void {
  const resultCode = pendingFailures.get(world)?.shift();
  if (resultCode !== undefined) failures.set(command, resultCode);
}

export function commandState(command: GateCommand, now: number): string {
  const age = now - command.createdAt;
  if (age < SENT_AFTER) return 'queued';
  if (age < ANSWERED_AFTER) return 'sent';
  return failures.has(command) ? 'failed' : 'executed';
}

/** The station's code for a failed command; null otherwise. */
export function commandResultCode(command: GateCommand, now: number): string | null {
  return commandState(command, now) === 'failed' ? (failures.get(command) ?? null) : null;
}
