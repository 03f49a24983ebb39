import { createHash } from 'node:crypto';

import type { Random } from '../random';

const LETTERS = 'ABCDEHKLMNPRSTXYZ';

/** A plate in the local form: region, two letters, three digits ("90-LK-417"). */
export function randomPlate(random: Random): string {
  const region = String(random.pick([10, 77, 90, 99, 50, 20, 85])).padStart(2, '0');
  const letters = random.pick([...LETTERS]) + random.pick([...LETTERS]);
  return `${region}-${letters}-${String(random.int(1, 999)).padStart(3, '0')}`;
}

/** The plate as staff lists show it: the letters hidden. */
export function maskPlate(plate: string): string {
  const parts = plate.split('-');
  if (parts.length === 3) return `${parts[0]}-**-${parts[2]}`;
  return plate.length > 4 ? `${plate.slice(0, 2)}**${plate.slice(-2)}` : '**';
}

/** A stable key of one car across sessions, without the plate itself. */
export function carKey(plate: string): string {
  return `car_${createHash('sha256').update(plate.toUpperCase()).digest('hex').slice(0, 12)}`;
}

export function normalizePlate(plate: string): string {
  return plate.trim().toUpperCase().replace(/\s+/g, '-');
}
