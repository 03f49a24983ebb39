/*
 * Builds the scrolling page of one parking site and wires its buttons to the shared driver
 * controller. On mount it asks the controller for the site's tariffs; these are kept by site id,
 * and both the price table and the subscription button read them from there while rendering. Route
 * taps on the map and in the bottom bar go through one handler, which opens an external link or
 * says why it can't. Favourite state lives in the controller too, so the page itself keeps only a
 * mounted check for messages that follow an await.
 */
import { useNavigation } from '@react-navigation/native';
import { runDetached } from '@/app/runDetached';
import { openRequestForm } from '../../driverServices/driverServicesNavigation';
import { showSubscriptionPay } from '../../driverServices/paySheet';
import { SiteReviewsSection } from '../../driverServices/siteReviewsSection';
import { subscriptionPlans } from '../../driverServices/subscriptionPlans';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  VelmoraGradientButton,
  VelmoraIcon,
  VelmoraSecondaryButton,
} from '@/ui/components';
import { showSnackBar, showVelmoraToast } from '@/ui/hosts';
import { VelmoraEntrance } from '@/ui/motion';
import { SettingsGroup, SettingsTile } from '@/ui/settings';
import {
  cssColor,
  toolkitLabel,
  useSafeInsets,
  useVelmoraTheme,
  VelmoraTileTone,
  withHeight,
  withWeight,
} from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { showError } from '../../kit/showError';
import { useMountedCheck } from '../../kit/mountedCheck';
import { openExternalLink } from '../../kit/openExternalLink';
import { closePage, type AppNavigation } from '../../shell/navigation';
import type { DriverController } from '@/app/pageControllers';
import { ParkingLocationMap } from '../map/parkingLocationMap';
import { parkingAmenities, parkingAmenityLabel } from '../parkingFacts';
import { DetailBottomBar } from './detailBottomBar';
import { detailHoursText } from './detailHours';
import { DetailPhoto } from './detailPhoto';
import { LiveSpacesCard } from './liveSpacesCard';
import { directionsLinks, phoneLink } from './mapsLinks';
import { openDirections } from './openDirections';
import { PriceTable } from './priceTable';
import { StarRating } from './starRating';

/**
 * Dark theme counterpart of the white page. The chosen background also goes to the sheet and the
 * bottom bar, so the three must keep sharing one value to look like a single surface.
 */
const DARK_PAGE = cssColor(0xff151b24);

/**
 * Shows the site's amenities as wrapping chips. The key joins code and index, so two entries with
 * the same code still get distinct keys.
 */
function Amenities({ site }: { site: ParkingSite }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const amenities = parkingAmenities(site);
  // Returning nothing, rather than an empty row, also avoids the row's top margin.
  if (amenities.length === 0) return null;
  return (
    <View style={styles.amenities}>
      {amenities.map((amenity, index) => (
        <View
          key={`${amenity.code}-${index}`}
          style={[styles.chip, { backgroundColor: theme.colors.surfaceContainerHighest }]}
        >
          <VelmoraIcon name={amenity.icon} size={16} color={theme.colors.primary} />
          <Text style={theme.textTheme.labelLarge}>
            {parkingAmenityLabel(site, amenity, strings)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The full page of one parking site: photo, facts, live spaces, prices, map, hours, reviews. */
export function ParkingDetailPage({ site }: { site: ParkingSite }) {
  const controller: DriverController = useAppController();
  // The result is not used: the call is there so the page renders again when the controller
  // changes. Tariffs, favourites and running toggles are read straight from the controller below
  // and would go stale without it.
  useController(controller);
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const insets = useSafeInsets();
  const navigation = useNavigation<AppNavigation>();
  const isMounted = useMountedCheck();
  const background = theme.isDark ? DARK_PAGE : '#ffffff';
  const text = theme.textTheme;

  // With an empty dependency list, a new site prop alone would not reload the tariffs.
  // ParkingDetailRoute therefore keys the page by site.key, so a site with another key mounts a
  // new page and runs this again.
  useEffect(() => {
    // Starting from a resolved promise moves the refresh out of the effect itself into a
    // microtask, and turns a synchronous throw into a rejection. The rejection is dropped here
    // because PriceTable shows the error recorded in the controller, with its retry.
    Promise.resolve()
      .then(() => controller.refreshTariffsForSite(site))
      .catch(() => undefined);
    // Once per page: later visits of the same site reload through the retry or a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openMaps = async () => {
    const links = directionsLinks(site);
    // No links means there is nothing to navigate to, as for a site with neither coordinates nor
    // address text. This runs before the first await, so it needs no mounted check.
    if (links === null) {
      showVelmoraToast(strings.call('route_unavailable'));
      return;
    }
    const opened = await openDirections(links);
    // Opening a link can take a while and the user may have left by then, so the failure is only
    // announced if the page is still there. It means both the web and the geo link were refused.
    if (!opened && isMounted()) showSnackBar(strings.call('external_maps_unavailable'));
  };

  // The controller owns the change: it switches the shown state at once, ignores a second press
  // while one is running and rolls back on refusal. This handler only has to explain the failure.
  const toggleFavorite = async () => {
    try {
      await controller.toggleFavorite(site);
    } catch (error) {
      // Only service errors carry a code that can be turned into a message. Anything else is
      // passed on to the catch where the handler is attached to the bottom bar.
      if (!(error instanceof ApiException)) throw error;
      if (isMounted()) showError(strings, error.code);
    }
  };

  // The lookup gives undefined until tariffs for this site are stored, and that value is handed on
  // as it is. An empty plan list hides the buy button; with the plans present, the pay sheet
  // receives this same list.
  const plans = subscriptionPlans(controller.tariffs.get(site.id));
  // Compared with null rather than tested for truth, so a coordinate of 0 still counts. This
  // decides only whether the map section is shown; the route button stays either way, because
  // openMaps asks directionsLinks itself.
  const located = site.latitude !== null && site.longitude !== null;
  // A missing or blank number becomes an empty string, which hides the phone row. The trimmed text
  // serves as both the row's title and the source of the tel link.
  const phone = site.phone?.trim() ?? '';
  const favorite = controller.isFavoriteSite(site);

  // The top bar is a sibling placed after the scroll view and positioned absolutely, so the back
  // button stays over the photo while the content scrolls beneath it. Optional sections drop out
  // whole, margins included. A rating of 0 is still shown as 0.0 since only null hides it, while a
  // free period must be above 0. The rental and residency buttons need a public id, because that
  // is what the request form receives as its siteId.
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <StatusBar style="light" />
      <ScrollView style={styles.flex} alwaysBounceVertical>
        <DetailPhoto site={site} />
        <VelmoraEntrance index={0} offset={{ x: 0, y: 0.06 }} staggerMs={55} durationMs={420}>
          <View style={[styles.sheet, { backgroundColor: background }]}>
            <View
              style={[
                styles.handle,
                { backgroundColor: cssColor(theme.isDark ? 0xff2a3340 : 0xffe6e0d6) },
              ]}
            />
            <Text
              accessibilityRole="header"
              style={withHeight(withWeight(text.headlineMedium, 800), 1.15)}
            >
              {site.publicName}
            </Text>
            <View style={styles.place}>
              <VelmoraIcon name="place" size={19} color={theme.muted} />
              <Text style={[text.bodyLarge, { color: theme.secondaryText }, styles.flexText]}>
                {site.locationLabel.length > 0 ? site.locationLabel : strings.call('no_address')}
              </Text>
            </View>
            {site.rating !== null ? (
              <View style={styles.rating}>
                <StarRating value={site.rating} size={20} />
                <Text style={withWeight(text.titleSmall, 800)}>{site.rating.toFixed(1)}</Text>
                <Text style={[text.bodyMedium, { color: theme.secondaryText }]}>
                  {`(${strings.count('reviews_count', site.reviewsCount)})`}
                </Text>
              </View>
            ) : null}
            <Amenities site={site} />
            <View style={styles.gap16}>
              <LiveSpacesCard site={site} />
            </View>
            {site.freePeriodMinutes !== null && site.freePeriodMinutes > 0 ? (
              <View style={styles.gap14}>
                <VelmoraBanner
                  tone={VelmoraBannerTone.info}
                  icon="timer"
                  title={strings.call('grace_title').replace('{n}', String(site.freePeriodMinutes))}
                  message={strings.call('grace_body')}
                />
              </View>
            ) : null}
            <Text
              accessibilityRole="header"
              style={[withWeight(text.titleLarge, 800), styles.title]}
            >
              {strings.call('prices')}
            </Text>
            <PriceTable controller={controller} site={site} />
            {site.sitePublicId !== null ? (
              <View style={styles.requests}>
                <VelmoraSecondaryButton
                  label={strings.call('rent_spot')}
                  icon="vpn-key"
                  onPressed={() => openRequestForm(navigation, site, 'rental')}
                  style={styles.flex}
                />
                <VelmoraSecondaryButton
                  label={strings.call('apply_residency')}
                  icon="home"
                  onPressed={() => openRequestForm(navigation, site, 'residency')}
                  style={styles.flex}
                />
              </View>
            ) : null}
            {plans.length > 0 ? (
              <View style={styles.gap12}>
                <VelmoraGradientButton
                  label={strings.call('buy_subscription')}
                  icon="card-membership"
                  onPressed={() =>
                    runDetached(showSubscriptionPay(site, plans, strings, isMounted))
                  }
                />
              </View>
            ) : null}
            {site.description !== null && site.description.length > 0 ? (
              <Text style={[text.bodyLarge, { color: theme.secondaryText }, styles.gap20]}>
                {site.description}
              </Text>
            ) : null}
            {located ? (
              <>
                <Text
                  accessibilityRole="header"
                  style={[withWeight(text.titleLarge, 800), styles.title]}
                >
                  {strings.call('on_map')}
                </Text>
                <ParkingLocationMap
                  site={site}
                  height={190}
                  onTap={() => void openMaps().catch(() => undefined)}
                />
                <Text style={[text.bodySmall, { color: theme.secondaryText }, styles.hint]}>
                  {strings.call('map_tap_route')}
                </Text>
              </>
            ) : null}
            <View style={styles.gap20}>
              <SettingsGroup>
                <SettingsTile
                  icon="schedule"
                  tone={VelmoraTileTone.azure}
                  title={strings.call('operating_hours')}
                  subtitle={detailHoursText(site, strings)}
                />
                {phone.length > 0 ? (
                  <SettingsTile
                    icon="call"
                    tone={VelmoraTileTone.green}
                    title={phone}
                    onTap={() => void openExternalLink(phoneLink(phone))}
                  />
                ) : null}
              </SettingsGroup>
            </View>
            <SiteReviewsSection controller={controller} site={site} />
          </View>
        </VelmoraEntrance>
      </ScrollView>
      <View style={[styles.topBar, { top: insets.top }]}>
        <Pressable
          role="button"
          accessibilityLabel={toolkitLabel('back', strings.languageCode)}
          onPress={() => closePage(navigation)}
          style={styles.heroButton}
        >
          <VelmoraIcon name="arrow-back" size={20} color="#ffffff" />
        </Pressable>
      </View>
      <DetailBottomBar
        favorite={favorite}
        favoriteBusy={controller.favoriteTogglesInFlight.has(site.id)}
        background={background}
        onRoute={() => void openMaps().catch(() => undefined)}
        onToggleFavorite={() => void toggleFavorite().catch(() => undefined)}
      />
    </View>
  );
}

/**
 * The sheet's negative top margin equals its corner radius, 32, so it slides up over the photo
 * exactly as far as its corners curve and the photo shows behind them. Change the two together.
 * The top bar leaves its top edge out because the safe-area inset is supplied at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  flexText: { flexShrink: 1 },
  sheet: {
    marginTop: -32,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 8,
  },
  handle: { alignSelf: 'center', width: 52, height: 6, borderRadius: 999, marginBottom: 14 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  amenities: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  title: { marginTop: 24, marginBottom: 12 },
  requests: { flexDirection: 'row', gap: 12, marginTop: 16 },
  hint: { marginTop: 8 },
  topBar: { position: 'absolute', left: 12, width: 64, height: 56, justifyContent: 'center' },
  heroButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
