import type { ParkingSession } from '@/models/driverModels';

export interface HistoryTotals {
  readonly count: number;
  readonly totalMinor: number;
  readonly currency: string;
}

/** The stays loaded so far and the sum of their final amounts, in the first stay's currency. */
export function historyTotals(sessions: readonly ParkingSession[]): HistoryTotals {
  return {
    count: sessions.length,
    totalMinor: sessions.reduce((sum, session) => sum + (session.finalAmountMinor ?? 0), 0),
    currency: sessions[0]?.currency ?? 'AZN',
  };
}
