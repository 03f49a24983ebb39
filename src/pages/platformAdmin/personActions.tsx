// An account action on one person: the sheet of the actions the person's status allows, the
// confirmation, the call, then the temporary password's dialog or a snack bar, and a reload.
import { StyleSheet, Text, View } from 'react-native';

import type {
  AccountStatusAction,
  BusinessRepository,
  DriverStatusAction,
} from '@/data/businessRepository';
import type { AppStrings } from '@/l10n/appStrings';
import type { JsonMap } from '@/services/json';
import { VelmoraGradientButton, VelmoraListTile, VelmoraTextButton } from '@/ui/components';
import {
  showDialog,
  showSheet,
  showSnackBar,
  VelmoraDialogFrame,
  type OverlayContext,
} from '@/ui/hosts';
import { withWeight } from '@/ui/theme';
import { actionFailureText, personText } from './adminTexts';
import { offeredActions, personId, type OfferedAction, type PersonAction } from './peopleValues';
import { showTemporaryPassword } from './temporaryPasswordDialog';

/**
 * Narrowed to the four calls used here, so a caller or a test can supply just these.
 */
export type PersonActionsRepository = Pick<
  BusinessRepository,
  'accountAction' | 'driverAction' | 'accountTemporaryPassword' | 'driverTemporaryPassword'
>;

/**
 * The isDriver flag picks the id's key, the actions offered and the repository call, so it has to
 * agree with the person map.
 */
export interface PersonActionRun {
  readonly person: JsonMap;
  readonly isDriver: boolean;
  readonly repository: PersonActionsRepository;
  readonly strings: AppStrings;
  /**
   * Asked again after each wait, because the page may have closed while a sheet, a dialog or a
   * call was open.
   */
  readonly isMounted: () => boolean;
  /** Reloads the lists after a done action; not awaited. */
  readonly reload: () => void;
}

/**
 * Choosing and confirming stand outside the try, so an error there reaches the caller. From the
 * call onwards errors end in a snack bar, including the one thrown for a person without a numeric
 * id. The promise then resolves normally, without telling the caller whether the action was done.
 */
export async function runPersonAction(run: PersonActionRun): Promise<void> {
  const { person, isDriver, strings, isMounted } = run;
  const email = personText(person.email);
  const action = await chooseAction(email, offeredActions(person, isDriver));
  // No choice gives undefined, which ends the run before any request is sent.
  if (action === undefined || !isMounted()) return;
  // Compared with true, so closing the dialog without an answer counts as a refusal just like
  // Cancel.
  if ((await confirmAction(email, action)) !== true || !isMounted()) return;
  try {
    if (action === 'temporary-password') {
      const issued = await temporaryPassword(run);
      if (!isMounted()) return;
      // Awaited so that the reload below starts only after the dialog is closed. The address in
      // the reply takes precedence, and the person's own is used when the reply has none.
      await showTemporaryPassword(
        issued.email ?? email,
        issued.password,
        strings.call('admin_password_title'),
      );
    } else {
      await statusAction(run, action);
      // The status has already changed on the server by now; a page that is gone only misses the
      // message and the reload.
      if (!isMounted()) return;
      showSnackBar(strings.call('admin_action_done'));
    }
    // Reached after a completed action only; a failed call jumps to the catch and leaves the lists
    // as they are.
    run.reload();
  } catch (error) {
    if (isMounted()) showSnackBar(actionFailureText(strings, error));
  }
}

/**
 * Turns a missing id into an exception, so no request is built without one. A driver_id sent as
 * the text "12" ends here too, and the run reports it as a failed action.
 */
function idOf(run: PersonActionRun): number {
  const id = personId(run.person, run.isDriver);
  if (id === null) throw new TypeError('The person has no numeric id.');
  return id;
}

/**
 * The id and the call must come from the same side: driver_id with the driver call, user_id with
 * the account call.
 */
async function temporaryPassword(run: PersonActionRun) {
  const id = idOf(run);
  return run.isDriver
    ? run.repository.driverTemporaryPassword(id)
    : run.repository.accountTemporaryPassword(id);
}

/** The sheet offers suspend and resume to drivers only, block and unblock to owners only. */
async function statusAction(run: PersonActionRun, action: PersonAction) {
  const id = idOf(run);
  // The casts hold because offeredActions pairs each status action with one kind of person and the
  // temporary password is branched off earlier. The compiler does not check this, so a new action
  // code has to be routed here by hand.
  if (run.isDriver) await run.repository.driverAction(id, action as DriverStatusAction);
  else await run.repository.accountAction(id, action as AccountStatusAction);
}

/**
 * Resolves with the code passed to close; the sheet itself sends nothing, which leaves room for
 * the confirmation step.
 */
function chooseAction(email: string, actions: readonly OfferedAction[]) {
  return showSheet<PersonAction>(
    (context) => <ActionSheet email={email} actions={actions} context={context} />,
    { accessibilityLabel: email },
  );
}

/**
 * Takes theme and strings from the overlay's context instead of hooks, and hands the tapped code
 * back through its close.
 */
function ActionSheet({
  email,
  actions,
  context,
}: {
  email: string;
  actions: readonly OfferedAction[];
  context: OverlayContext<PersonAction>;
}) {
  const { theme, strings } = context;
  return (
    <View style={styles.sheet}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[withWeight(theme.textTheme.titleMedium, 800), styles.sheetTitle]}
      >
        {email}
      </Text>
      {actions.map((action) => (
        <VelmoraListTile
          key={action.code}
          icon={action.icon}
          title={strings.call(`admin_action_${action.code}`)}
          destructive={action.destructive}
          onTap={() => context.close(action.code)}
        />
      ))}
    </View>
  );
}

function confirmAction(email: string, action: PersonAction) {
  return showDialog<boolean>(
    (context) => <ConfirmDialog email={email} action={action} context={context} />,
    { accessibilityLabel: email },
  );
}

/**
 * Title and warning are both looked up from the action's code, so each action explains its own
 * effect. The e-mail is repeated above the warning to show whose account is meant before Confirm
 * closes with true.
 */
function ConfirmDialog({
  email,
  action,
  context,
}: {
  email: string;
  action: PersonAction;
  context: OverlayContext<boolean>;
}) {
  const { theme, strings } = context;
  return (
    <VelmoraDialogFrame
      title={strings.call(`admin_action_${action}`)}
      actions={
        <>
          <VelmoraTextButton
            label={strings.call('cancel')}
            color={theme.colors.onSurface}
            onPress={() => context.close(false)}
          />
          <VelmoraGradientButton
            label={strings.call('admin_action_confirm')}
            expand={false}
            height={48}
            onPressed={() => context.close(true)}
          />
        </>
      }
    >
      <Text style={theme.textTheme.bodyMedium}>
        {`${email}\n\n${strings.call(`admin_action_${action}_warning`)}`}
      </Text>
    </VelmoraDialogFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  sheetTitle: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 8 },
});
