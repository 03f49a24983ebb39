/*
 * Holds the form for adding or editing a vehicle inside a dialog. The first draft comes from the
 * vehicle, each field writes its change back into that draft, and Save passes the whole draft to
 * the caller's onSave. The outcome then decides between closing, showing a refusal and passing the
 * error on. State is set after the await only while the dialog is still mounted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { Vehicle } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  VelmoraGradientButton,
  VelmoraTextButton,
  VelmoraDialogTextField,
  VelmoraSwitchRow,
} from '@/ui/components';
import { VelmoraDialogFrame, type OverlayContext } from '@/ui/hosts';
import { useMountedCheck } from '../../kit/mountedCheck';
import { refusalText } from './refusalText';
import { vehicleDraftOf, type VehicleDraft } from './vehicleFacts';

/**
 * Adds a vehicle, or edits one (without its plate and country, which travel unchanged). Save
 * hands the values as typed to `onSave` and closes once it succeeds; a refusal stays in the
 * dialog with its text, keeping what was typed. Nothing is checked before the server does.
 */
export function VehicleDialog({
  vehicle,
  onSave,
  context,
}: {
  vehicle: Vehicle | null;
  /**
   * Must reject when the save fails, since resolving is what closes the dialog. Only an
   * ApiException is turned into text here.
   */
  onSave: (draft: VehicleDraft) => Promise<void>;
  /**
   * Closes with true after a save and with no value on cancel or a lost sign-in.
   */
  context: OverlayContext<true>;
}) {
  const { strings } = context;
  const editing = vehicle !== null;
  const isMounted = useMountedCheck();
  // The initializer runs on the first render only, so a later change of the vehicle does not
  // overwrite what was typed.
  const [draft, setDraft] = useState(() => vehicleDraftOf(vehicle));
  const [busy, setBusy] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  // Builds the change handler of one field. The updater form works on the latest draft, so quick
  // changes to two fields both survive. The value's type is not tied to the field: pass a boolean
  // only for the switch.
  const edit = (field: keyof VehicleDraft) => (value: string | boolean) =>
    setDraft((before) => ({ ...before, [field]: value }));

  const save = async () => {
    setBusy(true);
    // Removes the old refusal before the new attempt, so it is not read as the new answer.
    setRefusal(null);
    try {
      await onSave(draft);
      // Cancel stays usable during a save, so the dialog may be gone by now.
      if (isMounted()) context.close(true);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!isMounted()) return;
      // A lost sign-in takes the app to the sign-in page; the dialog goes with it.
      if (error.unauthorized) context.close();
      else setRefusal(refusalText(error, strings));
    } finally {
      // Runs after a return or a rethrow as well, so a failed save frees the button for another
      // try.
      if (isMounted()) setBusy(false);
    }
  };

  // Excluding the switch leaves only text keys, so draft[key] is a string. The country is stored
  // in capitals, "tr" becoming "TR"; for the plate only the keyboard is asked for capitals.
  const field = (key: Exclude<keyof VehicleDraft, 'sessionMatchingEnabled'>, label: string) => (
    <View style={styles.field}>
      <VelmoraDialogTextField
        label={strings.call(label)}
        hint={strings.call(label)}
        value={draft[key]}
        onChangeText={(text) => edit(key)(key === 'plateCountry' ? text.toUpperCase() : text)}
        autoCapitalize={key === 'plate' || key === 'plateCountry' ? 'characters' : 'sentences'}
      />
    </View>
  );

  return (
    <VelmoraDialogFrame
      title={strings.call(editing ? 'edit_vehicle' : 'add_vehicle')}
      actions={
        <>
          <VelmoraTextButton label={strings.call('cancel')} onPress={() => context.close()} />
          <VelmoraGradientButton
            label={strings.call('save')}
            expand={false}
            height={48}
            loading={busy}
            onPressed={() => {
              // While a save is shown as running, further presses are ignored so that they do not
              // send the draft again.
              if (!busy) runDetached(save());
            }}
          />
        </>
      }
    >
      {editing ? null : (
        <>
          {field('plate', 'plate')}
          {field('plateCountry', 'country')}
        </>
      )}
      {field('brand', 'brand')}
      {field('model', 'model')}
      {field('color', 'color')}
      {field('nickname', 'vehicle_nickname')}
      <VelmoraSwitchRow
        title={strings.call('vehicle_matching_toggle')}
        value={draft.sessionMatchingEnabled}
        onChanged={edit('sessionMatchingEnabled')}
      />
      {refusal !== null ? (
        <View style={styles.field}>
          <VelmoraBanner tone={VelmoraBannerTone.error} message={refusal} />
        </View>
      ) : null}
    </VelmoraDialogFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
});
