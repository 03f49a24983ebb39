/*
 * Stacks one history card per session, delays each card's entrance by its position and binds both
 * callbacks to that card's session.
 */
import { View } from 'react-native';

import type { ParkingSession } from '@/models/driverModels';
import { VelmoraEntrance } from '../motion/velmoraEntrance';
import { ParkingHistoryCard } from './parkingHistoryCard';

export interface ParkingHistoryGroupProps {
  sessions: readonly ParkingSession[];
  onRate: (session: ParkingSession) => void;
  onPhotos: (session: ParkingSession) => void;
}

/** History cards in list order, entering one after another. */
export function ParkingHistoryGroup({ sessions, onRate, onPhotos }: ParkingHistoryGroupProps) {
  // The public id as key lets a card keep its identity when the list changes; a stay without one
  // is keyed by position, such as stay-2. With 55 ms per index, the third card starts to enter
  // after 110 ms.
  return (
    <View>
      {sessions.map((session, index) => (
        <View key={session.sessionPublicId ?? `stay-${index}`} style={{ marginBottom: 14 }}>
          <VelmoraEntrance index={index} offset={{ x: 0, y: 0.12 }} staggerMs={55} durationMs={420}>
            <ParkingHistoryCard
              session={session}
              onRate={() => onRate(session)}
              onPhotos={() => onPhotos(session)}
            />
          </VelmoraEntrance>
        </View>
      ))}
    </View>
  );
}
