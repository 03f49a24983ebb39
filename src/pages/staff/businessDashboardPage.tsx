// The owner's overview of the active site: the hero, the health of its equipment, the notices,
// the drivers' vehicle claims and the quick actions. It keeps no data of its own: the shell
// draws it again whenever the business controller notifies.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import type { BusinessSummary } from '@/models/businessModels';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  VelmoraCard,
  VelmoraIconTile,
  VelmoraInk,
  VelmoraSurface,
} from '@/ui/components';
import { VelmoraEntrance } from '@/ui/motion';
import { cssColor, useVelmoraTheme, VelmoraTileTone, withOpacity, withWeight } from '@/ui/theme';
import { useMountedCheck } from '../kit/mountedCheck';
import { LoadingPage } from '../kit/loadingPage';
import { usePullToRefresh } from '../kit/loadStates';
import {
  claimsBanner,
  dashboardInsights,
  dashboardSite,
  dashboardState,
  healthTiles,
  quickTiles,
  quickTileWidth,
  showsGateCard,
  showsSessionSyncNotice,
  type HealthTileValues,
  type QuickTile,
} from './businessDashboardValues';
import { GateControlCard } from './gate/gateControlCard';
import { OwnerSiteHero } from './ownerSiteHero';
import { PageState } from './staffPanels';
import { useOpenOwnerPage, type OwnerPageName } from './staffNavigation';

/**
 * Used both as the page's padding and in the grid's width sum, so the two cannot drift apart.
 */
const PAGE_PADDING = 16;

/**
 * Draws each tile's label and colour only; the state is told by the dot. Tiles are keyed by
 * position, since nothing here guarantees that labels are unique.
 */
function HealthStrip({ tiles }: { tiles: readonly HealthTileValues[] }) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraCard>
      <View style={styles.health}>
        {tiles.map((tile, index) => (
          <View key={index} style={styles.healthTile}>
            <View style={[styles.healthDot, { backgroundColor: tile.color }]} />
            <Text style={withWeight(theme.textTheme.labelMedium, 700)}>{tile.label}</Text>
          </View>
        ))}
      </View>
    </VelmoraCard>
  );
}

/**
 * The tile width is computed, not left to flex, so a short last row keeps the same size as the
 * full ones. A window of 392 leaves 360 inside the padding and gives tiles of 112: three of them
 * and two gaps of 12 fill the row exactly. The gap in the grid style must therefore agree with
 * quickTileWidth.
 */
function QuickGrid({
  tiles,
  onTap,
}: {
  tiles: readonly QuickTile[];
  onTap: (tile: QuickTile) => void;
}) {
  const theme = useVelmoraTheme();
  // The page spans the window; the grid spans the page inside its padding.
  const tileWidth = quickTileWidth(useWindowDimensions().width - 2 * PAGE_PADDING);
  return (
    <View style={styles.grid}>
      {tiles.map((tile, index) => (
        <View key={tile.key} style={{ width: tileWidth }}>
          <VelmoraEntrance index={index}>
            <VelmoraSurface
              radius={24}
              padding={12}
              accessibilityLabel={tile.label}
              onTap={() => onTap(tile)}
            >
              <View style={styles.quickTile}>
                <VelmoraIconTile icon={tile.icon} tone={VelmoraTileTone[tile.tone]} size={48} />
                <Text
                  numberOfLines={2}
                  style={[withWeight(theme.textTheme.labelMedium, 800), styles.quickLabel]}
                >
                  {tile.label}
                </Text>
              </View>
            </VelmoraSurface>
          </VelmoraEntrance>
        </View>
      ))}
    </View>
  );
}

/**
 * Mounted as long as there is a summary, including during a reload or after a failed one, so the
 * scroll position and the refreshing flag survive both. All values except that flag are worked out
 * again from the controller on each render.
 */
function DashboardContent({
  controller,
  summary,
  onOpenModule,
}: {
  controller: BusinessController;
  summary: BusinessSummary;
  onOpenModule: (code: string) => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const openOwnerPage = useOpenOwnerPage();
  // Kept apart from the controller's own loading flag, so only a pull shows the spinner; the
  // reload after the claims page leaves it alone.
  const [refreshing, setRefreshing] = useState(false);
  const site = dashboardSite(controller);

  // The flag is cleared in finally, so a failed reload ends the spinner too. The mounted check
  // covers a reload that outlives the page, for example when the user leaves while it is running.
  const refresh = useCallback(() => {
    setRefreshing(true);
    runDetached(
      controller.refreshOverview().finally(() => {
        if (isMounted()) setRefreshing(false);
      }),
    );
  }, [controller, isMounted]);

  // For pages whose closing needs no reload: the promise of the opened page is let go and nothing
  // waits for it. The site is passed on as it is, even when null.
  const open = (name: OwnerPageName) => runDetached(openOwnerPage(name, site));
  // The banner and the tile's count follow the decisions taken on the claims page.
  const openVehicleClaims = () =>
    runDetached(
      openOwnerPage('ownerVehicleClaims', site).then(() =>
        isMounted() ? controller.refreshOverview() : undefined,
      ),
    );

  // Module tiles hand their code to the parent, while the other kinds open owner pages from here.
  // Claims have their own path because the overview is loaded again once that page closes. There
  // is no default case, so a new action kind does nothing until it is added here.
  const onTile = (tile: QuickTile) => {
    switch (tile.action.kind) {
      case 'module':
        onOpenModule(tile.action.code);
        return;
      case 'requests':
        open('ownerRequests');
        return;
      case 'reviews':
        open('ownerReviews');
        return;
      case 'vehicleClaims':
        openVehicleClaims();
    }
  };

  const pullToRefresh = usePullToRefresh(refreshing, refresh);
  // Null when there is nothing to announce, for instance with a count of 0 or without a site; the
  // whole pressable block is then left out.
  const banner = claimsBanner(controller, summary, strings);
  // The null check on the site beside showsGateCard also narrows its type to the string that the
  // gate card requires. The claims banner sits inside a pressable whose label joins title and
  // hint, such as 'title, hint', so it is announced as a single button with the same action as the
  // claims tile.
  return (
    <ScrollView
      testID="dashboard"
      contentContainerStyle={styles.page}
      refreshControl={pullToRefresh}
    >
      <OwnerSiteHero
        summary={summary}
        insights={dashboardInsights(controller.dashboardAnalytics)}
      />
      {showsGateCard(controller) && site !== null ? (
        <View style={styles.section}>
          <GateControlCard repository={controller.repository} sitePublicId={site} />
        </View>
      ) : null}
      <HealthStrip tiles={healthTiles(summary.health, strings, theme)} />
      {showsSessionSyncNotice(summary) ? (
        <View style={styles.section}>
          <VelmoraBanner
            tone={VelmoraBannerTone.info}
            icon="info-outline"
            title={strings.call('session_sync_notice_title')}
            message={strings.call('session_sync_notice_body')}
          />
        </View>
      ) : null}
      {banner === null ? null : (
        <VelmoraInk
          accessibilityRole="button"
          accessibilityLabel={`${banner.title}, ${banner.hint}`}
          onPress={openVehicleClaims}
          rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
          style={[styles.section, styles.bannerTap]}
        >
          <VelmoraBanner
            tone={VelmoraBannerTone.warning}
            icon="directions-car"
            title={banner.title}
            message={banner.hint}
          />
        </VelmoraInk>
      )}
      <Text
        accessibilityRole="header"
        style={[withWeight(theme.textTheme.titleMedium, 800), styles.heading]}
      >
        {strings.call('quick_actions')}
      </Text>
      <QuickGrid tiles={quickTiles(controller, summary, strings)} onTap={onTile} />
    </ScrollView>
  );
}

/**
 * The state is derived anew on each render. A summary takes precedence over loading and errors, so
 * the loader and the error panel appear only while there is nothing to show.
 */
export function BusinessDashboardPage({
  controller,
  onOpenModule,
}: {
  controller: BusinessController;
  onOpenModule: (code: string) => void;
}) {
  const state = dashboardState(controller);
  switch (state.kind) {
    case 'loading':
      return <LoadingPage />;
    case 'error':
      // The error may be null, as it is before any load has been tried; the panel then shows no
      // reason. Retry calls the same refreshOverview as a pull, so it serves as a first load as
      // well.
      return (
        <PageState error={state.error} onRetry={() => runDetached(controller.refreshOverview())} />
      );
    case 'content':
      return (
        <DashboardContent
          controller={controller}
          summary={state.summary}
          onOpenModule={onOpenModule}
        />
      );
  }
}

/**
 * The dot's radius is half its side, which makes it a circle. The bottom padding of the page
 * overrides the general one and leaves more room below the last row of tiles.
 */
const styles = StyleSheet.create({
  page: { padding: PAGE_PADDING, paddingBottom: 32 },
  health: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  healthTile: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  healthDot: { width: 9, height: 9, borderRadius: 4.5 },
  section: { marginBottom: 16 },
  bannerTap: { borderRadius: 20 },
  heading: { marginTop: 8, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  quickTile: { alignItems: 'center', gap: 10 },
  quickLabel: { textAlign: 'center' },
});
