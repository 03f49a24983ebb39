// The parts every operator page shares: heading, empty, error and loading cards, and the small
// badges, tags, health tiles and freshness line.
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraPageLoader } from '@/ui/branding/velmoraLoadingDots';
import {
  VelmoraCard,
  VelmoraIcon,
  VelmoraIconButton,
  VelmoraInk,
  VelmoraListTile,
} from '@/ui/components';
import { ChipFace, useChipRipple } from '@/ui/components/chips/chipFace';
import { chipTarget } from '@/ui/components/chips/chipTarget';
import {
  cssColor,
  useVelmoraTheme,
  withOpacity,
  type Argb,
  type VelmoraIconName,
  type VelmoraThemeData,
} from '@/ui/theme';
import { freshnessText, type FreshnessFields } from './homeFigures';
import { operatorStatusIcon, operatorStatusTone, type OperatorTone } from './operatorRules';

/**
 * Fixed colours that do not follow the theme, written with the alpha byte first, so ff makes them
 * opaque.
 */
const TONES: Record<'green' | 'orange' | 'red', Argb> = {
  green: 0xff4caf50,
  orange: 0xffff9800,
  red: 0xfff44336,
};

/**
 * The outline and primary tones come from the theme and the rest from the table. After the two
 * checks the type of tone is narrowed to the table's keys, so a tone added to OperatorTone must be
 * handled here before the code type-checks.
 */
export function toneArgb(theme: VelmoraThemeData, tone: OperatorTone): Argb {
  if (tone === 'outline') return theme.colorScheme.outline;
  if (tone === 'primary') return theme.colorScheme.primary;
  return TONES[tone];
}

/** A rounded label on its colour at 14 %. */
export function ToneBadge({ text, tone }: { text: string; tone: OperatorTone }) {
  // Only the background takes the tone; the text keeps the theme's onSurface colour, so it does
  // not fade with the tint. Long text is cut to one line within the badge's maximum width of 160.
  const theme = useVelmoraTheme();
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: cssColor(withOpacity(toneArgb(theme, tone), 0.14)) },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[theme.textTheme.labelMedium, { color: theme.colors.onSurface }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Shows the status as received, untranslated. The tone lookup is case-sensitive: 'online' is green
 * while 'Online' gets the outline tone.
 */
export function OperatorStatusBadge({ status }: { status: string }) {
  return <ToneBadge text={status} tone={operatorStatusTone(status)} />;
}

/**
 * The title takes the free width and pushes the subtitle to the far end. Its header role lets
 * screen readers jump to it.
 */
export function OperatorSectionHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, styles.fill]}>
        {title}
      </Text>
      <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * Expects text that is already translated, unlike EventList, which takes keys.
 */
export function OperatorEmpty({ message }: { message: string }) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraCard padding={24}>
      <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{message}</Text>
    </VelmoraCard>
  );
}

/**
 * The title is a fixed translated text and the message, often an error code, goes below it
 * unchanged. The retry is an icon button, so its 'refresh' label is the only name that screen
 * readers and tests can find it by.
 */
export function OperatorError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // The alert role is on an inner View so that it covers the whole tile, message and retry
  // included.
  return (
    <VelmoraCard padding={0}>
      <View accessibilityRole="alert">
        <VelmoraListTile
          icon="error-outline"
          iconColor={theme.colors.error}
          title={strings.call('load_error')}
          subtitle={message}
          trailing={
            <VelmoraIconButton icon="refresh" label={strings.call('refresh')} onPressed={onRetry} />
          }
        />
      </View>
    </VelmoraCard>
  );
}

/**
 * The wrapper carries the progress role, the busy state and a translated label, giving screen
 * readers words for what is otherwise an animation.
 */
export function OperatorLoading() {
  const strings = useStrings();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={strings.call('loading')}
      aria-busy
      style={styles.loading}
    >
      <VelmoraPageLoader />
    </View>
  );
}

/** A chip with an optional icon in front of its label. */
export function OperatorTag({
  label,
  icon,
  iconSize = 15,
  iconColor,
}: {
  label: string;
  /**
   * Null and undefined both mean no icon, so a lookup that finds nothing can be passed straight
   * in.
   */
  icon?: VelmoraIconName | null;
  iconSize?: number;
  /**
   * A CSS colour string, not an ARGB number; callers holding a tone convert it with cssColor
   * first. The theme's primary colour is used when it is left out.
   */
  iconColor?: string;
}) {
  const theme = useVelmoraTheme();
  const chip = theme.components.chip;
  // Background, border, radius and label style come from the theme's chip settings, while spacing
  // and size limits are in the static styles.
  return (
    <View
      style={[
        styles.tag,
        {
          backgroundColor: chip.background,
          borderColor: chip.borderColor,
          borderWidth: chip.borderWidth,
          borderRadius: chip.radius,
        },
      ]}
    >
      {icon ? (
        <VelmoraIcon name={icon} size={iconSize} color={iconColor ?? theme.colors.primary} />
      ) : null}
      <Text numberOfLines={1} style={[chip.labelStyle, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
    </View>
  );
}

/** A chip that runs an action. */
export function ActionChip({
  label,
  icon,
  onPressed,
}: {
  /**
   * Drawn on the chip and also read out as the button's name.
   */
  label: string;
  icon: VelmoraIconName;
  onPressed: () => void;
}) {
  const ripple = useChipRipple();
  // The press, the ripple and the button role belong to the outer ink, and ChipFace only draws.
  // The face is fixed as unselected and enabled because this chip triggers an action and holds no
  // choice.
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      rippleColor={ripple}
      style={chipTarget}
    >
      <ChipFace label={label} selected={false} disabled={false} icon={icon} showCheckmark={false} />
    </VelmoraInk>
  );
}

/**
 * One status drives the text, icon and colour together. A label "Gate" with status 'online' reads
 * "Gate · online" and its icon is the green 0xff4caf50.
 */
export function HealthTile({ label, status }: { label: string; status: string }) {
  const theme = useVelmoraTheme();
  return (
    <OperatorTag
      label={`${label} · ${status}`}
      icon={operatorStatusIcon(status)}
      iconSize={16}
      iconColor={cssColor(toneArgb(theme, operatorStatusTone(status)))}
    />
  );
}

/**
 * The props are exactly the fields freshnessText needs, so they are passed on whole; a field added
 * to FreshnessFields becomes a prop here without further change.
 */
export function FreshnessLine(fields: FreshnessFields) {
  const theme = useVelmoraTheme();
  return (
    <View style={styles.freshness}>
      <VelmoraIcon name="sync" size={16} color={theme.colors.onSurfaceVariant} />
      <Text style={[theme.textTheme.bodySmall, styles.fill]}>{freshnessText(fields)}</Text>
    </View>
  );
}

/**
 * Exported for the pages: flow lays out children in rows that wrap, 8 apart, and is used by the
 * journal's filters and the health tiles.
 */
export const flowStyles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  list: { padding: 16, gap: 0 },
});

/**
 * The tag's maximum width of 100% keeps a long label inside its row, where the one-line limit then
 * shortens it.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, maxWidth: 160 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  loading: { padding: 48 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    minHeight: 32,
    maxWidth: '100%',
  },
  freshness: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
