// One gate command from its post until the station has answered or the time limit has passed.
import type { BusinessRepository } from '@/data/businessRepository';
import type { JsonMap } from '@/services/json';
import { textForm } from '../textForm';
import { commandPending, type GateAction } from './gateMessages';
import type { GateReason } from './gateReasons';

export const COMMAND_POLL_MS = 700;
export const COMMAND_TIME_LIMIT_MS = 35_000;

export interface GateCommandRequest {
  /** The site the command is sent for; every poll goes to this site, whatever the card shows later. */
  readonly site: string;
  readonly action: GateAction;
  readonly gate: string;
  readonly reason: GateReason;
  readonly requestKey: string;
}

export interface GateCommandTiming {
  readonly isShown: () => boolean;
  readonly wait: (milliseconds: number) => Promise<void>;
  readonly now: () => number;
}

export const realTiming = (isShown: () => boolean): GateCommandTiming => ({
  isShown,
  wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
  now: () => Date.now(),
});

/** Posts the command and polls its state while it is "queued" or "sent"; yields the last reply. */
export async function runGateCommand(
  repository: Pick<BusinessRepository, 'openGate' | 'gateCommand'>,
  request: GateCommandRequest,
  timing: GateCommandTiming,
): Promise<JsonMap> {
  const { site, action, gate, reason, requestKey } = request;
  let reply = await repository.openGate(site, action, gate, reason.code, reason.text, requestKey);
  const commandId = textForm(reply['command_public_id']);
  const deadline = timing.now() + COMMAND_TIME_LIMIT_MS;
  while (timing.isShown() && commandPending(reply) && timing.now() < deadline) {
    await timing.wait(COMMAND_POLL_MS);
    if (!timing.isShown()) break;
    reply = await repository.gateCommand(site, commandId);
  }
  return reply;
}
