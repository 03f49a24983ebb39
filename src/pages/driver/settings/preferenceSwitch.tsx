import type { AppController } from '@/app/appController';
import type { ChangeNotifier } from '@/app/changeNotifier';
import { runDetached } from '@/app/runDetached';
import { useControllerValue } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { ApiException } from '@/services/apiError';
import { VelmoraSwitch } from '@/ui/components';
import { useMountedCheck } from '../../kit/mountedCheck';
import { showError } from '../../kit/showError';

export type PreferenceController = ChangeNotifier &
  Pick<AppController, 'preferencesBusy' | 'updateNotificationPreference'>;

/** The keys of the driver's notification switches, in the order the settings list them. */
export type PreferenceKey =
  | 'push_enabled'
  | 'parking_started'
  | 'parking_completed'
  | 'payment_updates'
  | 'subscription_updates'
  | 'system_information';

const selectBusy = (controller: PreferenceController) => controller.preferencesBusy;

/**
 * The switch of one notification preference. The controller moves it at once and puts it back
 * when the server refuses; while any preference is being saved, every such switch is locked.
 */
export function PreferenceSwitch({
  controller,
  preferenceKey,
  value,
  label,
}: {
  controller: PreferenceController;
  preferenceKey: PreferenceKey;
  value: boolean;
  label: string;
}) {
  const strings = useStrings();
  const isMounted = useMountedCheck();
  const busy = useControllerValue(controller, selectBusy);

  const change = async (next: boolean) => {
    try {
      await controller.updateNotificationPreference(preferenceKey, next);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isMounted()) showError(strings, error.code);
    }
  };

  return (
    <VelmoraSwitch
      label={label}
      value={value}
      busy={busy}
      onChanged={(next) => {
        if (!controller.preferencesBusy) runDetached(change(next));
      }}
    />
  );
}
