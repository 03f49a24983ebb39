/*
 * Shows the driver's vehicles from the shared controller and sends each change back through it.
 * The page keeps no copy of the list: a controller change renders it again with new values. Adding
 * and editing run through a dialog that shows its own refusals, while deleting and choosing the
 * primary vehicle report theirs through showError. Press handlers start their async work through
 * runDetached, since nothing there awaits it.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { AppController } from '@/app/appController';
import type { ChangeNotifier } from '@/app/changeNotifier';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import type { AppStrings } from '@/l10n/appStrings';
import { useStrings } from '@/l10n/stringsContext';
import type { Vehicle } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import {
  VelmoraEmptyState,
  VelmoraGradientButton,
  VelmoraGradientHeader,
  VelmoraTextButton,
} from '@/ui/components';
import { showDialog, VelmoraDialogFrame } from '@/ui/hosts';
import { VelmoraEntrance } from '@/ui/motion';
import { useVelmoraTheme, velmoraIcon } from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { useMountedCheck } from '../../kit/mountedCheck';
import { showError } from '../../kit/showError';
import { ErrorState } from '../../kit/errorState';
import { LoadingPage } from '../../kit/loadingPage';
import { AddVehicleButton, VehicleCard } from './vehicleCard';
import { VehicleDialog } from './vehicleDialog';
import type { VehicleDraft } from './vehicleFacts';

/**
 * Limits the page to the part of the controller it uses, so a new dependency has to be named here.
 */
export type VehiclesController = ChangeNotifier &
  Pick<
    AppController,
    | 'vehicles'
    | 'vehiclesLoading'
    | 'vehiclesError'
    | 'refreshVehicles'
    | 'addVehicle'
    | 'updateVehicleFor'
    | 'deleteVehicleFor'
    | 'setPrimaryVehicleFor'
  >;

/**
 * Resolves to true only from the delete button. Cancel gives false, and undefined stands for a
 * close without an answer, so compare with true.
 */
function confirmDelete(vehicle: Vehicle, strings: AppStrings): Promise<boolean | undefined> {
  return showDialog<boolean>(
    ({ close, theme }) => (
      <VelmoraDialogFrame
        title={strings.call('delete')}
        actions={
          <>
            <VelmoraTextButton label={strings.call('cancel')} onPress={() => close(false)} />
            <VelmoraGradientButton
              label={strings.call('delete')}
              expand={false}
              height={48}
              onPressed={() => close(true)}
            />
          </>
        }
      >
        <DeleteQuestion label={vehicle.safeLabel} />
      </VelmoraDialogFrame>
    ),
    { accessibilityLabel: strings.call('delete') },
  );
}

/**
 * Being a component, it may call the theme hook.
 */
function DeleteQuestion({ label }: { label: string }) {
  const theme = useVelmoraTheme();
  return (
    <Text style={[theme.textTheme.bodyLarge, { color: theme.colors.onSurface }]}>{label}</Text>
  );
}

/** The driver's vehicles: add, edit, delete and choose the primary one; a pull reloads them. */
export function VehiclesPage() {
  // Subscribes the page to the controller; without it, changes to the vehicles would not render it
  // again.
  const controller: VehiclesController = useController(useAppController());
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const { vehicles, vehiclesLoading, vehiclesError } = controller;

  /** Shows an API refusal while the page is shown; other failures pass. */
  const reported = async (action: () => Promise<void>) => {
    // The action is called inside the try and awaited, so a rejected promise is caught here too.
    try {
      await action();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // The driver may have left the page during the request; its refusal is then dropped.
      if (isMounted()) showError(strings, error.code);
    }
  };

  // A refused save is handled in the dialog, so save is passed on without the reported wrapper.
  // Wrapped, a refusal would look like success and close the dialog.
  const openDialog = (vehicle: Vehicle | null, save: (draft: VehicleDraft) => Promise<void>) =>
    showDialog<true>(
      (context) => <VehicleDialog vehicle={vehicle} onSave={save} context={context} />,
      {
        accessibilityLabel: strings.call(vehicle === null ? 'add_vehicle' : 'edit_vehicle'),
      },
    );

  const add = () => openDialog(null, (draft) => controller.addVehicle(draft));

  const edit = (vehicle: Vehicle) =>
    openDialog(vehicle, (draft) => controller.updateVehicleFor(vehicle, draft));

  const remove = async (vehicle: Vehicle) => {
    const confirmed = await confirmDelete(vehicle, strings);
    // Stops on false and on undefined alike, so only a clear yes deletes.
    if (confirmed !== true) return;
    await reported(() => controller.deleteVehicleFor(vehicle));
  };

  const setPrimary = (vehicle: Vehicle) =>
    runDetached(reported(() => controller.setPrimaryVehicleFor(vehicle)));

  // Serves both the pull and the retry button. The page reads a load error from vehiclesError, so
  // it is not reported here.
  const refresh = () => runDetached(controller.refreshVehicles());

  // Vehicles already held outrank loading and errors. With two vehicles and a failed reload the
  // list stays; with none, loading comes first, then the error, then the empty list.
  let body;
  if (vehiclesLoading && vehicles.length === 0) {
    body = <LoadingPage />;
  } else if (vehiclesError === null || vehicles.length > 0) {
    // Rows are keyed by public id, or by a form such as "id-7" without one, so a row keeps its
    // identity when the order changes. The add button is the footer, so it also shows under the
    // empty state. The primary vehicle gets no set-primary handler, which hides that button.
    body = (
      <FlatList
        data={vehicles}
        keyExtractor={(vehicle) => vehicle.vehiclePublicId ?? `id-${vehicle.id}`}
        refreshing={vehiclesLoading}
        onRefresh={refresh}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <VelmoraEmptyState
            icon={velmoraIcon('directions_car_filled_rounded')}
            title={strings.call('vehicles_empty_title')}
            message={strings.call('vehicle_add_hint')}
          />
        }
        renderItem={({ item, index }) => (
          <VelmoraEntrance index={index}>
            <VehicleCard
              vehicle={item}
              onEdit={() => runDetached(edit(item))}
              onDelete={() => runDetached(remove(item))}
              onSetPrimary={item.isPrimary ? undefined : () => setPrimary(item)}
            />
          </VelmoraEntrance>
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <AddVehicleButton
              label={strings.call('add_vehicle')}
              onPressed={() => runDetached(add())}
            />
          </View>
        }
      />
    );
  } else {
    // Reached only with no vehicles and a code that is not null, which the condition above also
    // proves to the compiler.
    body = <ErrorState code={vehiclesError} onRetry={refresh} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={strings.call('my_vehicles')} showBack />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The page and body fill the height, so the list scrolls under a fixed header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 32 },
  separator: { height: 14 },
  footer: { marginTop: 18 },
});
