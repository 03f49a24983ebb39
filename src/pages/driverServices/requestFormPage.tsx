/*
 * Renders the form for asking for a rental or a residency at one parking site and sends it through
 * the controller's repository. The typed fields live in local state, while the vehicles come from
 * the controller and may change while the form is open. On submit the state is gathered into one
 * values object; the rule functions check it for a plate, then turn it into the repository's
 * input. A successful send calls onSent, while a failed one fills the error banner and leaves the
 * typed values as they were.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChangeNotifier } from '@/app/changeNotifier';
import { runDetached } from '@/app/runDetached';
import { useControllerValue } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite } from '@/models/driverModels';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  VelmoraChipGroup,
  VelmoraChoiceChip,
  VelmoraDateField,
  VelmoraFieldLabel,
  VelmoraGradientButton,
  VelmoraGradientHeader,
  VelmoraIconTile,
  VelmoraPillTabs,
  VelmoraSurface,
} from '@/ui/components';
import { FieldBox } from '@/ui/components/fields/fieldBox';
import { formatDate } from '@/ui/format/formatters';
import { showVelmoraToast } from '@/ui/hosts';
import { useVelmoraTheme, VelmoraTileTone, withWeight } from '@/ui/theme';
import { useMountedCheck } from '../kit/mountedCheck';
import type { DriverServicesController } from './driverServicesController';
import {
  defaultStart,
  formVehicles,
  plateMissing,
  requestErrorKey,
  requestInput,
  startRange,
  TERM_MONTHS,
  type RequestKind,
} from './requestFormRules';

/**
 * Defined outside the component, so every render passes the same selector function to
 * useControllerValue.
 */
const vehiclesOf = (controller: Pick<DriverServicesController, 'vehicles'>) => controller.vehicles;

/** The driver's rental or residency request for one site; closes itself once sent. */
export function RequestFormPage({
  controller,
  site,
  kind,
  onSent,
}: {
  /**
   * The notifier part feeds the vehicle subscription; the repository is used only on submit.
   */
  controller: ChangeNotifier & Pick<DriverServicesController, 'mobileRepository' | 'vehicles'>;
  site: ParkingSite;
  kind: RequestKind;
  /** Closes the page after a successful send. */
  onSent: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const mounted = useMountedCheck();
  // The driver's vehicles as they are read, also after the form opened; a choice is kept by id.
  const vehicles = useControllerValue(controller, vehiclesOf);
  // Disabled vehicles are dropped here, so the chips, the default choice and the plate check all
  // work from the same filtered list.
  const { cars, car: firstCar } = useMemo(() => formVehicles(vehicles), [vehicles]);
  // Null until the driver taps a chip; until then the default vehicle applies.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // The choice is looked up again on each render. With vehicles 1 and 2 enabled, 2 primary and 1
  // chosen, disabling 1 makes the lookup fail and the form falls back to 2. With no enabled
  // vehicle this is null, and the typed plate counts instead.
  const car = cars.find((vehicle) => vehicle.id === chosenId) ?? firstCar;
  // Read once, so the default start and the picker's limits rest on the same instant and do not
  // move between renders.
  const [now] = useState(() => new Date());
  const [plate, setPlate] = useState('');
  const [apartment, setApartment] = useState('');
  const [note, setNote] = useState('');
  // Carries a time of day as well, but only the calendar date is sent.
  const [start, setStart] = useState(() => defaultStart(now));
  // Starts at the shortest term offered. A residency keeps this value in state too, and
  // requestInput leaves it out.
  const [months, setMonths] = useState<number>(1);
  const [sending, setSending] = useState(false);
  // Holds the translated text, not its key, ready for the banner.
  const [error, setError] = useState<string | null>(null);
  const rental = kind === 'rental';
  const text = theme.textTheme;
  const range = startRange(now);

  const submit = async () => {
    // The values are those of the render whose button was pressed. All fields go in whatever the
    // kind; requestInput decides which of them count.
    const values = { kind, site, car, plate, start, months, apartment, note };
    // This stops before the button starts loading and before anything is sent. Without a vehicle,
    // " 77A " trims to three characters and is refused, while " 77AB " passes.
    if (plateMissing(values)) {
      setError(strings.call('req_plate'));
      return;
    }
    const input = requestInput(values);
    // Null means that the site has no public id. The button has no handler in that case, so this
    // mainly narrows the type for the call below.
    if (input === null) return;
    setSending(true);
    // Removes the message of an earlier attempt, so it does not stand beside the new one while
    // that is running.
    setError(null);
    try {
      await controller.mobileRepository.createRequest(input);
      // The driver may have left while the request was on its way. A late reply must then neither
      // call onSent nor show the toast.
      if (!mounted()) return;
      onSent();
      showVelmoraToast(strings.call('req_sent'));
    } catch (failure) {
      // Failures of every type end here as a banner text and are not thrown on, so the promise
      // given to runDetached does not reject because of a failed send.
      if (mounted()) setError(strings.call(requestErrorKey(failure)));
    } finally {
      // Runs after success, after failure and after the early return above, hence its own check
      // that the page is still there.
      if (mounted()) setSending(false);
    }
  };

  // The inputs follow the data: vehicle chips when there is an enabled vehicle, otherwise a plate
  // field; a term for a rental, otherwise an apartment. Without a public site id the submit button
  // gets no handler at all.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader
        title={strings.call(rental ? 'req_form_rental_title' : 'req_form_residency_title')}
      />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <VelmoraSurface>
          <View style={styles.siteRow}>
            <VelmoraIconTile
              icon={rental ? 'vpn-key' : 'home'}
              tone={rental ? VelmoraTileTone.green : VelmoraTileTone.orange}
              size={52}
            />
            <View style={styles.siteTexts}>
              <Text style={withWeight(text.titleSmall, 800)}>{site.publicName}</Text>
              {site.locationLabel.length > 0 ? (
                <Text style={[text.bodySmall, { color: theme.secondaryText }]}>
                  {site.locationLabel}
                </Text>
              ) : null}
            </View>
          </View>
        </VelmoraSurface>
        {cars.length > 0 ? (
          <View style={styles.field}>
            <VelmoraFieldLabel label={strings.call('req_vehicle')} />
            <VelmoraChipGroup label={strings.call('req_vehicle')} kind="choice">
              {cars.map((vehicle) => (
                <VelmoraChoiceChip
                  key={vehicle.id}
                  label={vehicle.displayPlate}
                  icon="directions-car"
                  selected={vehicle === car}
                  onSelected={() => setChosenId(vehicle.id)}
                />
              ))}
            </VelmoraChipGroup>
          </View>
        ) : (
          <FieldBox
            label={strings.call('req_vehicle')}
            hint="77-AB-123"
            icon="directions-car"
            error={null}
            inputProps={{ value: plate, onChangeText: setPlate, autoCapitalize: 'characters' }}
          />
        )}
        <VelmoraDateField
          label={strings.call('req_start')}
          value={start}
          valueText={formatDate(start, strings)}
          firstDate={range.firstDate}
          lastDate={range.lastDate}
          onChanged={setStart}
        />
        {rental ? (
          <View style={styles.field}>
            <VelmoraFieldLabel label={strings.call('req_months')} />
            <VelmoraPillTabs
              items={TERM_MONTHS}
              selected={months}
              labelOf={(count) => strings.count('months_n', count)}
              onSelected={setMonths}
            />
          </View>
        ) : (
          <FieldBox
            label={strings.call('req_apartment')}
            hint="12 / 45"
            icon="apartment"
            error={null}
            inputProps={{ value: apartment, onChangeText: setApartment, maxLength: 80 }}
          />
        )}
        <FieldBox
          label={strings.call('req_note')}
          icon="edit-note"
          error={null}
          inputProps={{
            value: note,
            onChangeText: setNote,
            maxLength: 500,
            multiline: true,
            numberOfLines: 2,
            autoCapitalize: 'sentences',
          }}
        />
        <VelmoraBanner message={strings.call('req_info')} tone={VelmoraBannerTone.info} />
        {error !== null ? <VelmoraBanner message={error} tone={VelmoraBannerTone.error} /> : null}
        <VelmoraGradientButton
          label={strings.call('req_submit')}
          icon="send"
          height={56}
          loading={sending}
          onPressed={site.sitePublicId === null ? undefined : () => runDetached(submit())}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  siteRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  siteTexts: { flex: 1, gap: 2 },
  field: { gap: 8 },
});
