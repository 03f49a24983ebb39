import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDriverLocation } from '@/app/driverLocationContext';
import { runDetached } from '@/app/runDetached';
import type { DriverController } from '@/app/pageControllers';
import { useController } from '@/app/useController';
import type { AppStrings } from '@/l10n/appStrings';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import { showVelmoraToast, usePageShown } from '@/ui/hosts';
import { LiveParkingStrip } from '@/ui/parkingPass';
import { useVelmoraTheme } from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { errorText } from '../../kit/errorText';
import { useMountedCheck } from '../../kit/mountedCheck';
import { showError } from '../../kit/showError';
import { offeredParkingFilters, ParkingFilter } from '../parkingFacts';
import { CustomerHomeHeader } from './customerHomeHeader';
import { HomeCrossFade } from './homeCrossFade';
import {
  effectiveSelection,
  greetingKey,
  homeBodyKey,
  homeSites,
  type ParkingHomeView,
} from './homeSites';
import { HomeEmptyState, HomeErrorState, HomeLoadingSkeleton } from './homeStates';
import { MapModeSelector } from './mapModeSelector';
import { ParkingCardCarousel } from './parkingCardCarousel';
import { openParkingFilterSheet } from './parkingFilterSheet';
import { ParkingHomeList } from './parkingHomeList';
import { ParkingMapView } from './parkingMapView';
import type { SiteCardHandlers } from './siteCard';
import { useGrowingBodyKey } from './useGrowingBodyKey';
import { useGrowingCatalogue } from './useGrowingCatalogue';

const PARKING_TAB = 1;
const LIST_TOP_PADDING = 82;
const MAP_BOTTOM_INSET = 198;

function nameLine(controller: DriverController, strings: AppStrings): string {
  const name = controller.driver?.displayName.trim() ?? '';
  return name.length > 0 ? name : strings.call('brand_name');
}

/**
 * The driver's first tab: the catalogue on a map with a card strip, on a list, or reduced to
 * favourites; searched, filtered and, once the position is known, nearest first.
 */
export function DriverHomePage({
  onOpenSite,
  onOpenNotifications,
}: {
  /** Opens the site's detail page. */
  onOpenSite?: (site: ParkingSite) => void;
  onOpenNotifications?: () => void;
}) {
  // The shown list depends on most of what the page reads (catalogue, favourites, loads, stays),
  // so the page redraws on every notification of the controller and of the device position;
  // while its tab is hidden it waits, and redraws once when shown again.
  const controller: DriverController = useController(useAppController(), usePageShown());
  const location = useDriverLocation();
  const strings = useStrings();
  const theme = useVelmoraTheme();
  const isMounted = useMountedCheck();
  const [search, setSearch] = useState('');
  const [view, setView] = useState<ParkingHomeView>('map');
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const [filter, setFilter] = useState(ParkingFilter.all);

  useEffect(() => {
    queueMicrotask(() => {
      if (controller.parkingSites.length === 0 && !controller.parkingSitesLoading) {
        runDetached(controller.refreshParkingSites());
      }
      runDetached(location.locate());
    });
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Made anew when the controller replaces its favourite sets, so cards whose heart changed redraw.
  const isFavorite = useMemo(
    () => (site: ParkingSite) => controller.isFavoriteSite(site),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, controller.favoriteSiteIds, controller.favoriteSitePublicIds],
  );
  const inFlight = controller.favoriteTogglesInFlight;
  const isFavoriteBusy = useCallback((site: ParkingSite) => inFlight.has(site.id), [inFlight]);

  const handlers = useMemo<SiteCardHandlers>(
    () => ({
      onSelect: (site) => setSelectedKey(site.key),
      onOpen: (site) => {
        setSelectedKey(site.key);
        onOpenSite?.(site);
      },
      onFavorite: (site) => {
        // The controller has settled the heart either way; a refusal is told in a snack bar.
        controller.toggleFavorite(site).catch((error: unknown) => {
          if (error instanceof ApiException && isMounted()) showError(strings, error.code);
        });
      },
    }),
    [controller, onOpenSite, isMounted, strings],
  );

  const locate = useCallback(() => {
    const message = strings.call('location_unavailable');
    runDetached(
      location.locate({ recenterMap: true }).then((position) => {
        if (position === null && isMounted()) showVelmoraToast(message);
      }),
    );
  }, [location, strings, isMounted]);

  const openFilter = useCallback(() => {
    runDetached(
      openParkingFilterSheet(strings, filter, offeredParkingFilters(controller.parkingSites)).then(
        (chosen) => {
          if (chosen !== undefined && isMounted()) setFilter(chosen);
        },
      ),
    );
  }, [strings, filter, controller, isMounted]);

  // Made anew only when what it is made of changes, so a redraw for anything else keeps the
  // list's layout and the body's key instead of going over the catalogue again.
  const { catalogue, growing } = useGrowingCatalogue(
    controller.parkingSites,
    controller.parkingSitesPartial,
  );
  const position = location.position;
  const shown = useMemo(
    () =>
      homeSites(catalogue, {
        view,
        filter,
        search,
        isFavorite,
        distanceKm: position === null ? null : (site) => location.distanceKm(site),
      }),
    [catalogue, view, filter, search, isFavorite, location, position],
  );
  // The catalogue's first sites, while the rest is read, are shown only where they are the
  // first of the whole list as it will be: the list view in catalogue order, unfiltered.
  const firstSitesShowable =
    view === 'list' && search.trim() === '' && filter === ParkingFilter.all && position === null;
  const shownKey = useGrowingBodyKey(
    useMemo(() => homeBodyKey(view, shown), [view, shown]),
    shown,
    growing && firstSitesShowable,
  );
  const selection = effectiveSelection(selectedKey, shown);
  const catalogueEmpty = controller.parkingSites.length === 0;
  const refresh = () => runDetached(controller.refreshParkingSites());

  let bodyKey: string;
  let body;
  if ((controller.parkingSitesLoading && catalogueEmpty) || (growing && !firstSitesShowable)) {
    bodyKey = 'home-loading';
    body = <HomeLoadingSkeleton />;
  } else if (controller.parkingSitesError !== null && catalogueEmpty) {
    bodyKey = 'home-error';
    body = (
      <HomeErrorState
        message={errorText(controller.parkingSitesError, strings)}
        onRetry={refresh}
      />
    );
  } else if (shown.length > 0) {
    bodyKey = shownKey;
    body =
      view === 'map' ? (
        <View style={styles.fill}>
          <ParkingMapView
            sites={shown}
            selectedKey={selection}
            onSelect={handlers.onSelect}
            onLocate={locate}
            bottomInset={MAP_BOTTOM_INSET}
          />
          <View style={styles.carousel}>
            <ParkingCardCarousel
              sites={shown}
              selectedKey={selection}
              handlers={handlers}
              isFavorite={isFavorite}
              isFavoriteBusy={isFavoriteBusy}
            />
          </View>
        </View>
      ) : (
        <ParkingHomeList
          sites={shown}
          selectedKey={selection}
          handlers={handlers}
          isFavorite={isFavorite}
          isFavoriteBusy={isFavoriteBusy}
          topPadding={LIST_TOP_PADDING}
          busy={growing}
        />
      );
  } else {
    bodyKey = shownKey;
    body = <HomeEmptyState onRefresh={refresh} saved={view === 'saved'} />;
  }

  const liveSession = controller.activeSessions[0];
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <CustomerHomeHeader
        greeting={strings.call(greetingKey(new Date().getHours()))}
        name={nameLine(controller, strings)}
        search={search}
        onSearchChanged={setSearch}
        onNotifications={onOpenNotifications}
        unreadCount={controller.unreadCount}
        onClearSearch={() => setSearch('')}
      />
      {liveSession !== undefined ? (
        <View style={styles.strip}>
          <LiveParkingStrip session={liveSession} onTap={() => controller.selectTab(PARKING_TAB)} />
        </View>
      ) : null}
      <View style={styles.fill}>
        <HomeCrossFade bodyKey={bodyKey}>{body}</HomeCrossFade>
        <View style={styles.selector} pointerEvents="box-none">
          <MapModeSelector
            view={view}
            onChanged={setView}
            onFilter={openFilter}
            filterActive={filter !== ParkingFilter.all}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  strip: { paddingHorizontal: 16, paddingTop: 12 },
  selector: { position: 'absolute', top: 0, left: 0, right: 0 },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
