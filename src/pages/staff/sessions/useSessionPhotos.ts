// The media state of one session: asked for once, then polled every 6 s while kinds are
// pending, for at most three minutes after the request; stops when the block goes.
import { useEffect, useState } from 'react';

import type { BusinessRepository } from '@/data/businessRepository';
import type { JsonMap } from '@/services/json';
import {
  applyMediaReply,
  INITIAL_PHOTOS,
  POLL_LIMIT_MS,
  POLL_MS,
  type PhotosState,
} from './sessionPhotosValues';

export type SessionPhotosSource = Pick<
  BusinessRepository,
  'requestSessionPhotos' | 'sessionPhotos' | 'photoBytes'
>;

export function useSessionPhotos(
  repository: SessionPhotosSource,
  sessionPublicId: string,
): PhotosState {
  const [state, setState] = useState<PhotosState>(INITIAL_PHOTOS);

  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The effect's closures would see only the state of the render that started it, so the latest
    // state is kept here as well.
    let current = INITIAL_PHOTOS;
    const startedAt = Date.now();
    const update = (next: PhotosState) => {
      current = next;
      setState(next);
    };
    // Media is replaced by each reply, not merged, while an unusable pending list falls back to
    // the current one.
    const apply = (reply: JsonMap, changes: Partial<PhotosState> = {}) =>
      update({ ...current, ...applyMediaReply(current, reply), ...changes });

    const schedule = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (current.pending.size === 0) return;
      // The limit is tested when a poll is planned, so one planned at 179 s still runs at about
      // 185 s.
      if (Date.now() - startedAt <= POLL_LIMIT_MS) timer = setTimeout(poll, POLL_MS);
      else update({ ...current, timedOut: true });
    };

    const poll = () => {
      timer = null;
      repository
        .sessionPhotos(sessionPublicId)
        .then((reply) => {
          if (shown) apply(reply);
        })
        .catch(() => undefined)
        .finally(() => {
          // Planning only after a poll has settled keeps polls from overlapping, and a failed one
          // is tried again after the same pause.
          if (shown) schedule();
        });
    };

    repository
      .requestSessionPhotos(sessionPublicId)
      .then((reply) => {
        if (!shown) return;
        // The reply must be applied first, because schedule reads the pending kinds from current.
        apply(reply, { loading: false });
        schedule();
      })
      .catch(() => {
        if (shown) update({ ...current, loading: false, failed: true });
      });

    return () => {
      // Requests are not cancelled, so this flag makes late replies fall away.
      shown = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, [repository, sessionPublicId]);

  return state;
}
