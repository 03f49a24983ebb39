/*
 * Shows a single "coming soon" page for several driver services. The feature passed in selects a
 * row of the table below, whose title key serves both the header and the empty state.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { StringKey } from '@/l10n/en';
import { VelmoraEmptyState, VelmoraGradientHeader } from '@/ui/components';
import { useVelmoraTheme, type VelmoraIconName } from '@/ui/theme';

/** The driver services a page can open before they are built. */
export type DriverFeature =
  'rental' | 'residency' | 'subscription' | 'payment' | 'rating' | 'photos';

/**
 * Typed as a Record over DriverFeature, so a service added to the union fails the type check until
 * it has a row here. Titles are string keys rather than texts, which lets them be resolved at draw
 * time.
 */
const FEATURES: Record<DriverFeature, { title: StringKey; icon: VelmoraIconName }> = {
  rental: { title: 'rent_spot', icon: 'vpn-key' },
  residency: { title: 'apply_residency', icon: 'home' },
  subscription: { title: 'pay_sub_title', icon: 'card-membership' },
  payment: { title: 'pay_title', icon: 'payments' },
  rating: { title: 'rate_stay', icon: 'star-outline' },
  photos: { title: 'stay_photos_title', icon: 'photo-library' },
};

/** A page naming a service that is on its way, so its buttons lead somewhere. */
export function DriverFeaturePage({ feature }: { feature: DriverFeature }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const { title, icon } = FEATURES[feature];
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={strings.call(title)} />
      <VelmoraEmptyState
        icon={icon}
        title={strings.call(title)}
        message={strings.call('coming_soon')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
