// The reasons a barrier is opened for, in the order the sheet lists them.
export const GATE_REASONS = ['police', 'ambulance', 'technical_problem', 'other'] as const;

export type GateReasonCode = (typeof GATE_REASONS)[number];

/** A reason code and the text that goes with it. */
export interface GateReason {
  readonly code: string;
  readonly text: string;
}

/** The fallback when a barrier this card did not open is closed. */
export const CLOSE_FALLBACK_REASON: GateReason = { code: 'technical_problem', text: '' };

const OTHER_TEXT_MIN = 3;

/** A reason is chosen; "other" also needs a text of at least three characters once trimmed. */
export function reasonReady(reason: string | null, text: string): boolean {
  if (reason === null) return false;
  return reason !== 'other' || text.trim().length >= OTHER_TEXT_MIN;
}
