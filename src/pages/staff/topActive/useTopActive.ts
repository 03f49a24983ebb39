// The ranking request of the most active cars card. Requests may overlap; only the answer of the
// latest one is applied, and none after the card has gone. A failure keeps the reply shown.
import { useCallback, useEffect, useRef, useState } from 'react';

import { runDetached } from '@/app/runDetached';
import type { BusinessRepository } from '@/data/businessRepository';
import { useMountedCheck } from '@/pages/kit/mountedCheck';
import type { RawMap } from '../owner/rawReply';
import { FIRST_CHOICES, type TopActiveChoices } from './topActiveValues';

export interface TopActiveLoad {
  readonly choices: TopActiveChoices;
  /** The last accepted reply, or none. */
  readonly data: RawMap | null;
  readonly loading: boolean;
  readonly failed: boolean;
  /** Applies a change of one choice and asks again, also when the choice is the same. */
  readonly set: (change: Partial<TopActiveChoices>) => void;
}

export function useTopActive(
  repository: Pick<BusinessRepository, 'topActive'>,
  sitePublicId: string,
  period: string,
): TopActiveLoad {
  const isMounted = useMountedCheck();
  const [choices, setChoices] = useState(FIRST_CHOICES);
  const [answer, setAnswer] = useState<{ data: RawMap | null; failed: boolean }>({
    data: null,
    failed: false,
  });
  const [loading, setLoading] = useState(true);
  // A new site or period asks again (a new repository alone does not): loading from this draw on.
  const asked = `${sitePublicId}\n${period}`;
  const [lastAsked, setLastAsked] = useState(asked);
  if (lastAsked !== asked) {
    setLastAsked(asked);
    setLoading(true);
  }
  const request = useRef(0);
  const inputs = useRef({ repository, sitePublicId, period });
  useEffect(() => {
    inputs.current = { repository, sitePublicId, period };
  });
  const chosen = useRef(FIRST_CHOICES);

  const ask = useCallback(async () => {
    request.current += 1;
    const number = request.current;
    const { repository: source, sitePublicId: site, period: range } = inputs.current;
    let next: { data: RawMap | null; failed: boolean };
    try {
      const data = await source.topActive(site, { period: range, ...chosen.current });
      next = { data, failed: false };
    } catch {
      // Whatever went wrong, the card stops waiting and says the ranking is not there.
      next = { data: null, failed: true };
    }
    if (!isMounted() || request.current !== number) return;
    setAnswer((shown) => (next.failed ? { data: shown.data, failed: true } : next));
    setLoading(false);
  }, [isMounted]);

  useEffect(() => {
    runDetached(ask());
  }, [ask, sitePublicId, period]);

  const set = useCallback(
    (change: Partial<TopActiveChoices>) => {
      chosen.current = { ...chosen.current, ...change };
      setChoices(chosen.current);
      setLoading(true);
      runDetached(ask());
    },
    [ask],
  );

  return { choices, data: answer.data, loading, failed: answer.failed, set };
}
