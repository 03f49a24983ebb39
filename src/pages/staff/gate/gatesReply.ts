// What the card reads of the site's gates reply.
import type { JsonMap } from '@/services/json';
import { textForm } from '../textForm';

export interface GatesView {
  readonly online: boolean;
  readonly gates: readonly JsonMap[];
  readonly canClose: boolean;
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A "gates" or "actions" value that is not a list reads as empty. */
export function gatesView(reply: JsonMap): GatesView {
  const gates = Array.isArray(reply['gates']) ? reply['gates'].filter(isMap) : [];
  const actions = Array.isArray(reply['actions']) ? reply['actions'] : [];
  return {
    online: reply['station_online'] === true,
    gates: gates.map((gate) => ({ ...gate })),
    canClose: actions.includes('close'),
  };
}

export const gateCode = (gate: JsonMap): string => textForm(gate['code']);
export const gateName = (gate: JsonMap): string => textForm(gate['name']);
