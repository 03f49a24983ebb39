/*
 * Draws one notification as a pressable card. The event type gives a tone and an icon, and that
 * one tone then colours the stripe, icon, disc, ripple, unread dot and, while unread, the card's
 * fill. Title and body come from translation keys, the time from the creation stamp. The card
 * keeps no state of its own: read or unread comes in with the item, and a tap is handed to the
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { NotificationItem } from '@/models/driverModels';
import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import {
  boxShadow,
  cssColor,
  useVelmoraTheme,
  VelmoraShadows,
  withOpacity,
  withWeight,
} from '@/ui/theme';
import { notificationFill, notificationLook, notificationTimeText } from './notificationLook';

/** One notification: its tone stripe and icon, title, text and time; unread ones tinted. */
export function NotificationCard({ item, onTap }: { item: NotificationItem; onTap: () => void }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const look = notificationLook(item.eventType);
  // Looks without a tone, such as the logout one for closed sessions, take the theme's primary
  // colour, so they follow the scheme.
  const tone = look.tone ?? theme.colorScheme.primary;
  const toneColor = cssColor(tone);
  const title = strings.notificationTitle(item.titleKey);
  const body = strings.notificationBodyWithParams(item.bodyKey, item.params);
  // Null when the stamp is missing or unreadable; both the time line and its part of the spoken
  // label are then left out.
  const time = notificationTimeText(item.createdAt, strings);
  // Spoken last in the label of an unread card, since the dot is only visible: title, body,
  // "Today, 14:05" and this word, joined by full stops.
  const unread = strings.call('unread_short');
  return (
    <View style={[styles.shadow, { boxShadow: boxShadow(VelmoraShadows.card(theme)) }]}>
      <VelmoraInk
        testID={`notification-${item.id}`}
        role="button"
        accessibilityLabel={[title, body, time, item.isRead ? null : unread]
          .filter((part) => part !== null)
          .join('. ')}
        onPress={onTap}
        rippleColor={cssColor(withOpacity(tone, 0.12))}
        style={[
          styles.card,
          { backgroundColor: cssColor(notificationFill(tone, item.isRead, theme.isDark)) },
        ]}
      >
        <View style={[styles.stripe, { backgroundColor: toneColor }]} />
        <View style={styles.content}>
          <View style={[styles.disc, { backgroundColor: cssColor(withOpacity(tone, 0.14)) }]}>
            <VelmoraIcon name={look.icon} size={24} color={toneColor} />
          </View>
          <View style={styles.texts}>
            <Text style={withWeight(theme.textTheme.titleMedium, 800)}>{title}</Text>
            <Text style={[theme.textTheme.bodyMedium, styles.body, { color: theme.secondaryText }]}>
              {body}
            </Text>
            {time !== null ? (
              <Text
                style={[theme.textTheme.labelMedium, styles.time, { color: theme.secondaryText }]}
              >
                {time}
              </Text>
            ) : null}
          </View>
          {item.isRead ? null : (
            <View testID="unread-dot" style={[styles.dot, { backgroundColor: toneColor }]} />
          )}
        </View>
      </VelmoraInk>
    </View>
  );
}

/**
 * The wrapper repeats the card's radius of 24 so that its shadow follows the same corners. The
 * stripe is placed absolutely, taking no room in the row, and the card's hidden overflow cuts it
 * to the rounded edge.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: 24 },
  card: { borderRadius: 24, overflow: 'hidden' },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  content: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  disc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 14 },
  body: { marginTop: 4 },
  time: { marginTop: 6, opacity: 0.8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 8, marginTop: 4 },
});
