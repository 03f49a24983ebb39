/*
 * Draws the bar at the top of the operator console. `operatorHeaderTexts` works out the
 * organisation, role, site and status from the manifest and the summary, and the bar arranges them
 * beside the buttons. It keeps no state of its own: each button only calls the handler passed in.
 * Colours and the title style come from the theme's app bar settings.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { BusinessSummary } from '@/models/businessModels';
import type { ModuleManifest } from '@/models/moduleManifest';
import { VelmoraIconButton } from '@/ui/components';
import { useSafeInsets, useVelmoraTheme } from '@/ui/theme';
import { OperatorStatusBadge } from './operatorParts';
import { operatorHeaderTexts } from './operatorRules';

/**
 * Height of the row alone; the top safe inset is added outside it as padding.
 */
const TOOLBAR_HEIGHT = 76;

/** Organisation and role over the site and its status; bell, context switch and logout. */
export function OperatorHeader({
  manifest,
  summary,
  onNotifications,
  onLogout,
  onContext,
}: {
  manifest: ModuleManifest;
  /**
   * Null as long as no summary is held; the header is drawn all the same.
   */
  summary: BusinessSummary | null;
  onNotifications: () => void;
  onLogout: () => void;
  /**
   * Null removes the switch button altogether instead of disabling it. The prop is required, so
   * the caller has to decide.
   */
  onContext: (() => void) | null;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const insets = useSafeInsets();
  const bar = theme.components.appBar;
  const texts = operatorHeaderTexts(strings, manifest, summary);
  // Shared by the texts and the icon buttons, so they keep the same contrast against the bar.
  const color = bar.foreground;
  // The inset is padding on the coloured outer view, so the bar's background also fills the area
  // behind the status bar while the row stays below it.
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: bar.background }}>
      <View style={styles.bar}>
        <View style={styles.title}>
          <Text numberOfLines={1} style={[theme.textTheme.labelMedium, { color }]}>
            {`${texts.organization} · ${texts.role}`}
          </Text>
          <View style={styles.siteRow}>
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[bar.titleStyle, styles.site, { color }]}
            >
              {texts.site}
            </Text>
            <OperatorStatusBadge status={texts.status} />
          </View>
        </View>
        <VelmoraIconButton
          icon="notifications-none"
          label={strings.call('notifications')}
          onPressed={onNotifications}
          color={color}
        />
        {onContext === null ? null : (
          <VelmoraIconButton
            icon="swap-horiz"
            label={strings.call('context_selector')}
            onPressed={onContext}
            color={color}
          />
        )}
        <VelmoraIconButton
          icon="logout"
          label={strings.call('logout')}
          onPressed={onLogout}
          color={color}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the title takes the space the buttons leave. `flexShrink` on the site lets a long
 * name be cut with an ellipsis, so that the status badge beside it keeps its room.
 */
const styles = StyleSheet.create({
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { flex: 1, gap: 2 },
  siteRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  site: { flexShrink: 1 },
});
