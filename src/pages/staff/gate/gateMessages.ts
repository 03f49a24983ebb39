// The one line the card shows after a gate command.
import type { AppStrings } from '@/l10n/appStrings';
import type { ApiException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import type { GateOutcome } from './gateCardController';
import { textForm } from '../textForm';

export type GateAction = 'open' | 'close';

export interface GateMessage {
  readonly text: string;
  readonly success: boolean;
}

/** The text of a key, or null when no language has it. */
function ownText(strings: AppStrings, key: string): string | null {
  const text = strings.call(key);
  return text === key ? null : text;
}

/** The message of a command's final reply; a close falls back to the open texts. */
export function commandResultMessage(
  strings: AppStrings,
  action: GateAction,
  reply: JsonMap,
): GateMessage {
  const state = textForm(reply['state']);
  const openKey = `gate_result_${state}`;
  const base =
    (action === 'close' ? ownText(strings, `gate_close_result_${state}`) : null) ??
    strings.call(openKey);
  const resultCode = reply['result_code'];
  const withCode =
    state === 'failed' && resultCode !== null && resultCode !== undefined
      ? `${base} (${textForm(resultCode)})`
      : base;
  return { text: withCode, success: state === 'executed' };
}

/** The message of a refused post or poll. */
export function commandErrorMessage(strings: AppStrings, error: ApiException): GateMessage {
  const text = ownText(strings, `gate_error_${error.code}`) ?? strings.call('gate_error_generic');
  return { text, success: false };
}

/** The line of a command's outcome; a failure that is not the server's reads as the generic error. */
export function outcomeMessage(strings: AppStrings, outcome: GateOutcome): GateMessage {
  if (outcome.kind === 'result')
    return commandResultMessage(strings, outcome.action, outcome.reply);
  if (outcome.error !== null) return commandErrorMessage(strings, outcome.error);
  return { text: strings.call('gate_error_generic'), success: false };
}

/** Whether a command is still on its way to the station. */
export const commandPending = (reply: JsonMap): boolean => {
  const state = textForm(reply['state']);
  return state === 'queued' || state === 'sent';
};
