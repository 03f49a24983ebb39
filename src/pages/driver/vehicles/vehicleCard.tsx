/*
 * Draws one vehicle as a card, and the button for adding another. Both are stateless: the vehicle
 * and the handlers come in as props, and a press goes straight to the handler without changing
 * what is drawn. The card changes only when its parent renders it with new props. Texts come from
 * the strings context and colours from the theme, except for the green of active matching.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Vehicle } from '@/models/driverModels';
import { useStrings } from '@/l10n/stringsContext';
import {
  VelmoraIcon,
  VelmoraIconTile,
  VelmoraPill,
  VelmoraSurface,
  VelmoraTextButton,
} from '@/ui/components';
import {
  cssColor,
  useVelmoraTheme,
  velmoraIcon,
  VelmoraTileTone,
  withOpacity,
  withWeight,
} from '@/ui/theme';
import { OutlinedAction } from './outlinedAction';
import { vehicleDetails } from './vehicleFacts';

/**
 * A fixed green that does not follow the theme; the off state uses the theme's muted colour
 * instead.
 */
const MATCHING_ON = '#1e9e5a';

/** One vehicle: plate, details, primary mark, matching state and its actions. */
export function VehicleCard({
  vehicle,
  onEdit,
  onDelete,
  onSetPrimary,
}: {
  vehicle: Vehicle;
  onEdit: () => void;
  /**
   * Called on the first press. The card asks nothing, so a confirmation is the caller's task.
   */
  onDelete: () => void;
  /** None for the primary vehicle. */
  onSetPrimary?: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const text = theme.textTheme;
  // Chooses the icon, its colour and the sentence together, so the state can be read without
  // relying on colour.
  const matching = vehicle.sessionMatchingEnabled;
  // Serves as the title and as the label of the whole group. The page's tests find a card by this
  // label, so changing it breaks their lookups.
  const plate = vehicle.displayPlate;
  // The star pill follows isPrimary, but the set-primary button follows only the presence of its
  // handler. The card does not compare the two, so the caller must leave the handler out for a
  // primary vehicle.
  return (
    <VelmoraSurface radius={24} padding={18}>
      <View role="group" aria-label={plate}>
        <View style={styles.row}>
          <VelmoraIconTile
            icon={velmoraIcon('directions_car_filled_rounded')}
            tone={VelmoraTileTone.azure}
            size={54}
            solid
          />
          <View style={styles.names}>
            <Text style={[withWeight(text.titleLarge, 800), styles.plate]}>{plate}</Text>
            <Text numberOfLines={1} style={[text.bodyMedium, { color: theme.secondaryText }]}>
              {vehicleDetails(vehicle) ?? strings.call('vehicle_no_details')}
            </Text>
          </View>
          {vehicle.isPrimary ? (
            <VelmoraPill
              label={strings.call('primary')}
              color={theme.colorScheme.primary}
              icon="star"
            />
          ) : null}
        </View>
        <View style={[styles.row, styles.below]}>
          <VelmoraIcon
            name={matching ? 'videocam' : 'videocam-off'}
            size={17}
            color={matching ? MATCHING_ON : theme.muted}
          />
          <Text style={[text.bodySmall, styles.matching, { color: theme.colors.onSurface }]}>
            {strings.call(matching ? 'vehicle_matching_on' : 'vehicle_matching_off')}
          </Text>
          {onSetPrimary ? (
            <VelmoraTextButton label={strings.call('set_primary')} onPress={onSetPrimary} />
          ) : null}
        </View>
        <View style={[styles.actions, styles.below]}>
          <OutlinedAction
            label={strings.call('vehicle_edit_short')}
            icon="edit"
            iconSize={19}
            textColor={theme.colors.primary}
            borderColor={cssColor(withOpacity(theme.colorScheme.primary, 0.35))}
            minHeight={46}
            onPress={onEdit}
            style={styles.action}
          />
          <OutlinedAction
            label={strings.call('delete')}
            icon="delete-outline"
            iconSize={19}
            textColor={theme.colors.onSurface}
            borderColor={theme.colors.outline}
            minHeight={46}
            onPress={onDelete}
            style={styles.action}
          />
        </View>
      </View>
    </VelmoraSurface>
  );
}

/** The full-width outlined button that ends the list. */
export function AddVehicleButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  // Shares the primary tint of the edit button, its border at 0.35 opacity, but is taller (60
  // against 46) with a thicker border.
  const theme = useVelmoraTheme();
  return (
    <OutlinedAction
      label={label}
      icon="add"
      iconSize={24}
      textColor={theme.colors.primary}
      borderColor={cssColor(withOpacity(theme.colorScheme.primary, 0.35))}
      borderWidth={1.4}
      minHeight={60}
      onPress={onPressed}
    />
  );
}

/**
 * The flexible name column takes the width left between the tile and the pill. Both actions have
 * flex 1, so they share a row equally: 300 wide less the gap of 12 gives 144 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 16, marginRight: 8 },
  plate: { letterSpacing: 2 },
  below: { marginTop: 10 },
  matching: { flex: 1, marginLeft: 8 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
