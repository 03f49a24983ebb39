// The site's vehicle claims as the server sends them.
import { rawMap, textForm, type RawMap } from './rawReply';

/**
 * The order here is the order of the tabs, and ClaimTab is derived from it, so a new entry extends
 * the type too.
 */
export const CLAIM_TABS = ['pending', 'confirmed', 'rejected'] as const;
export type ClaimTab = (typeof CLAIM_TABS)[number];
export type ClaimAction = 'confirm' | 'reject' | 'revoke';

export type ClaimState = 'pending' | 'confirmed' | 'rejected' | 'other';

/**
 * A missing state counts as pending; an unknown one, such as 'revoked', becomes 'other'.
 */
export function claimState(claim: RawMap): ClaimState {
  const state = textForm(claim.state, 'pending');
  if (state === 'pending' || state === 'pending_verification') return 'pending';
  if (state === 'confirmed' || state === 'verified') return 'confirmed';
  return state === 'rejected' ? 'rejected' : 'other';
}

/**
 * Objects and lists are refused, so their JSON form does not reach a card.
 */
const present = (value: unknown) =>
  value !== undefined && value !== null && typeof value !== 'object';

export const claimPlate = (claim: RawMap): string | null => {
  // The full plate wins; the masked one serves only when the full one is missing.
  const plate = present(claim.plate) ? claim.plate : claim.plate_masked;
  return present(plate) ? textForm(plate) : null;
};

export const driverName = (claim: RawMap): string => {
  const name = rawMap(claim.driver).display_name;
  return present(name) ? textForm(name) : '—';
};

/**
 * Blank parts are skipped before joining, so no double separator appears.
 */
export function vehicleLine(claim: RawMap): string {
  const vehicle = rawMap(claim.vehicle);
  return [vehicle.brand, vehicle.model, vehicle.color]
    .filter((value) => present(value) && textForm(value).trim() !== '')
    .map((value) => textForm(value))
    .join(' · ');
}

/** "2025-03-07…" reads as 07.03.2025, from the text alone; other long texts come as they are. */
export function claimDate(value: unknown): string | null {
  if (!present(value)) return null;
  const text = textForm(value);
  if (text.length < 10) return null;
  // Only the first ten characters are split, so the time and its zone cannot shift the day.
  const parts = text.slice(0, 10).split('-');
  return parts.length === 3 ? `${parts[2]}.${parts[1]}.${parts[0]}` : text;
}

export const claimId = (claim: RawMap): string => textForm(claim.claim_public_id);
