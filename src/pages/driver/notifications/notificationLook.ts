// How a notification card looks: its tone and icon by event type, its fill and its time line.
import type { AppStrings } from '@/l10n/appStrings';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { formatDay, formatTime } from '@/ui/format/formatters';
import type { Argb, VelmoraIconName } from '@/ui/theme';

const GREEN: Argb = 0xff1e9e5a;
const AMBER: Argb = 0xffd98e04;
const DARK_CARD: Argb = 0xff151b24;
const WHITE: Argb = 0xffffffff;

export interface NotificationLook {
  /** Null: the scheme's primary colour. */
  readonly tone: Argb | null;
  readonly icon: VelmoraIconName;
}

// Tested in order; the first whose word the event type contains wins.
const LOOKS: readonly [words: readonly string[], look: NotificationLook][] = [
  [['closed', 'exit', 'completed'], { tone: null, icon: 'logout' }],
  [['opened', 'entry', 'welcome'], { tone: GREEN, icon: 'local-parking' }],
  [['free', 'remind'], { tone: AMBER, icon: 'hourglass-bottom' }],
  [['pay'], { tone: GREEN, icon: 'receipt-long' }],
];

const DEFAULT_LOOK: NotificationLook = { tone: null, icon: 'notifications' };

export function notificationLook(eventType: string): NotificationLook {
  const found = LOOKS.find(([words]) => words.some((word) => eventType.includes(word)));
  return found === undefined ? DEFAULT_LOOK : found[1];
}

function blend(color: Argb, opacity: number, base: Argb): Argb {
  const mix = (shift: number) => {
    const top = (color >>> shift) & 0xff;
    const bottom = (base >>> shift) & 0xff;
    return Math.round(top * opacity + bottom * (1 - opacity));
  };
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** White or the dark card colour when read; unread, the tone laid thinly over it. */
export function notificationFill(tone: Argb, read: boolean, dark: boolean): Argb {
  const base = dark ? DARK_CARD : WHITE;
  return read ? base : blend(tone, dark ? 0.12 : 0.07, base);
}

/** "Today, 14:05" in local time, or null when the time is missing or unreadable. */
export function notificationTimeText(createdAt: string | null, strings: AppStrings): string | null {
  const time = createdAt === null ? null : parseIsoDateTime(createdAt);
  if (time === null) return null;
  return `${formatDay(time, strings)}, ${formatTime(time)}`;
}
