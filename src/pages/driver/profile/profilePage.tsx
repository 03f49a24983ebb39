/*
 * Builds the profile screen from a table of groups and rows, with the header above and a separate
 * logout group below. Values such as the counters and the language subtitle are read from the
 * controller at each render. A tap either navigates or starts an async handler that waits for a
 * dialog or sheet and then calls the controller. The name and password handlers share one helper
 * that turns the outcome into a message, and runDetached takes over the promises that the tap
 * callbacks cannot await.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppController } from '@/app/appController';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { useStrings } from '@/l10n/stringsContext';
import { ApiException } from '@/services/apiError';
import { showDialog, showSheet, showSnackBar, usePageShown } from '@/ui/hosts';
import { VelmoraEntrance } from '@/ui/motion';
import { SettingsCounter, SettingsGroup, SettingsTile } from '@/ui/settings';
import {
  useVelmoraTheme,
  velmoraIcon,
  VelmoraTileTone,
  type VelmoraTileToneValue,
} from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import { useMountedCheck } from '../../kit/mountedCheck';
import { showError } from '../../kit/showError';
import { pushPage, type AppNavigation } from '../../shell/navigation';
import {
  openCardsPage,
  openPaymentHistory,
  openRequestsPage,
} from '../../driverServices/driverServicesNavigation';
import { openDriverNotifications, openParkingHistory } from '../driverNavigation';
import { LanguageSheet } from '../settings/languageSheet';
import { PreferenceSwitch, type PreferenceController } from '../settings/preferenceSwitch';
import { PasswordDialog, type PasswordDraft } from './passwordDialog';
import { ProfileDialog, type ProfileDraft } from './profileDialog';
import { ProfileHeader } from './profileHeader';

/**
 * Narrows the app controller to the members this page uses; reading another one fails to compile
 * until it is listed here.
 */
export type ProfileController = PreferenceController &
  Pick<
    AppController,
    | 'driver'
    | 'vehicles'
    | 'notificationPreferences'
    | 'unreadCount'
    | 'localeCode'
    | 'authRepository'
    | 'updateProfile'
    | 'setLanguage'
    | 'logout'
  >;

/**
 * One line of the table below. Texts and icons are held as keys and resolved only when the tile is
 * rendered.
 */
interface Row {
  /**
   * Also the React key of the tile, so it must be unique within its group.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly tone: VelmoraTileToneValue;
  /**
   * Left undefined when there is nothing to show, as for a counter at zero.
   */
  readonly trailing?: ReactNode;
  /**
   * Returns nothing, so an async handler has to be wrapped in runDetached; a row may also have no
   * action, as 'about' does.
   */
  readonly onTap?: () => void;
}

/** The driver's profile tab: the driver under the header and four groups of rows. */
export function ProfilePage() {
  const controller: ProfileController = useController(useAppController(), usePageShown());
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  // Asked after an await rather than before it, because the page may be gone by the time a request
  // ends.
  const isMounted = useMountedCheck();
  const { driver } = controller;

  /** Runs a change; its success shows `saved`, an API refusal its error, while still shown. */
  const confirmed = async (change: () => Promise<void>, saved: string) => {
    // Only the change itself is inside the try, so an error thrown while showing the success
    // message is not taken for a refusal.
    try {
      await change();
    } catch (error) {
      // Anything but an API refusal is rethrown; it rejects the handler's promise, which
      // runDetached was given.
      if (!(error instanceof ApiException)) throw error;
      if (isMounted()) showError(strings, error.code);
      // Without this return a refused change would go on to show the success text as well.
      return;
    }
    if (isMounted()) showSnackBar(strings.call(saved));
  };

  const editProfile = async () => {
    // Read at the moment of the tap. The local constant also keeps the non-null type inside the
    // dialog's closure, where a property of the controller would lose it.
    const current = controller.driver;
    if (current === null) return;
    const draft = await showDialog<ProfileDraft>(
      (context) => <ProfileDialog driver={current} context={context} />,
      { accessibilityLabel: strings.call('edit_profile') },
    );
    // Cancel closes the dialog without a value, so nothing is sent. Names cleared to blanks are
    // different: they come back as empty texts and are passed on.
    if (draft === undefined) return;
    await confirmed(
      () => controller.updateProfile(draft.firstName, draft.lastName),
      'profile_saved',
    );
  };

  const changePassword = async () => {
    const draft = await showDialog<PasswordDraft>(
      (context) => <PasswordDialog context={context} />,
      { accessibilityLabel: strings.call('change_password') },
    );
    if (draft === undefined) return;
    // Goes to the repository directly, with both passwords as typed. The dialog has already
    // compared the new one with its repeat, so the repeat is not part of the draft.
    await confirmed(
      () => controller.authRepository.changePassword(draft.currentPassword, draft.newPassword),
      'password_changed',
    );
  };

  const chooseLanguage = async () => {
    const code = await showSheet<string>(
      (context) => <LanguageSheet current={controller.localeCode} context={context} />,
      { accessibilityLabel: strings.call('choose_language') },
    );
    // Dismissing the sheet gives undefined and choosing the current language gives the same code;
    // neither calls setLanguage. With 'en' in use, only a code other than 'en' goes through.
    if (code !== undefined && code !== controller.localeCode) {
      await controller.setLanguage(code);
    }
  };

  // Zero gives undefined, so the row shows no number instead of a '0'.
  const chevronOrCount = (count: number) =>
    count > 0 ? <SettingsCounter count={count} /> : undefined;
  // Counts enabled vehicles only: three vehicles with two enabled show 2.
  const enabledVehicles = controller.vehicles.filter((vehicle) => vehicle.isEnabled).length;
  // Translated here because the switch takes a finished text as its label, while the rows carry
  // keys.
  const pushTitle = strings.call('push_notifications');

  // Rebuilt at each render, so the counters, the switch value and the language subtitle follow the
  // controller. Group titles double as React keys and must differ from one another. The language
  // row composes its subtitle key from the locale code, 'language_en' for 'en', so each supported
  // code needs such a string.
  const groups: { title: string; rows: Row[] }[] = [
    {
      title: 'group_account',
      rows: [
        {
          title: 'my_vehicles',
          subtitle: 'my_vehicles_hint',
          icon: 'directions_car_filled_rounded',
          tone: VelmoraTileTone.orange,
          trailing: chevronOrCount(enabledVehicles),
          onTap: () => pushPage(navigation, 'vehicles'),
        },
        {
          title: 'parking_history',
          subtitle: 'parking_history_hint',
          icon: 'history_rounded',
          tone: VelmoraTileTone.violet,
          onTap: () => openParkingHistory(navigation),
        },
        {
          title: 'edit_profile',
          subtitle: 'edit_profile_hint',
          icon: 'edit_rounded',
          tone: VelmoraTileTone.sky,
          // The promise covers the whole exchange, from opening the dialog to the final message,
          // not just the tap.
          onTap: () => runDetached(editProfile()),
        },
        {
          title: 'change_password',
          subtitle: 'change_password_hint',
          icon: 'lock_reset_rounded',
          tone: VelmoraTileTone.green,
          onTap: () => runDetached(changePassword()),
        },
      ],
    },
    {
      title: 'group_services',
      rows: [
        {
          title: 'rentals',
          subtitle: 'rentals_hint',
          icon: 'key_rounded',
          tone: VelmoraTileTone.green,
          // Rentals and residency open the same requests page and differ only in the kind passed
          // here.
          onTap: () => openRequestsPage(navigation, 'rental'),
        },
        {
          title: 'residency',
          subtitle: 'residency_hint',
          icon: 'home_rounded',
          tone: VelmoraTileTone.orange,
          onTap: () => openRequestsPage(navigation, 'residency'),
        },
        {
          title: 'payments',
          subtitle: 'payments_hint',
          icon: 'receipt_long_rounded',
          tone: VelmoraTileTone.sky,
          onTap: () => openPaymentHistory(navigation),
        },
        {
          title: 'cards',
          subtitle: 'cards_hint',
          icon: 'credit_card_rounded',
          tone: VelmoraTileTone.green,
          onTap: () => openCardsPage(navigation),
        },
      ],
    },
    {
      title: 'group_app',
      rows: [
        {
          title: 'notifications',
          subtitle: 'notifications_hint',
          icon: 'notifications_none_rounded',
          tone: VelmoraTileTone.sand,
          trailing: chevronOrCount(controller.unreadCount),
          onTap: () => openDriverNotifications(navigation),
        },
        {
          title: 'push_notifications',
          subtitle: 'push_hint',
          icon: 'notifications_active_outlined',
          tone: VelmoraTileTone.sand,
          trailing: (
            <PreferenceSwitch
              controller={controller}
              preferenceKey="push_enabled"
              value={controller.notificationPreferences.pushEnabled}
              label={pushTitle}
            />
          ),
        },
        {
          title: 'language',
          subtitle: `language_${controller.localeCode}`,
          icon: 'translate_rounded',
          tone: VelmoraTileTone.sand,
          onTap: () => runDetached(chooseLanguage()),
        },
        {
          title: 'settings',
          subtitle: 'settings_hint',
          icon: 'tune_rounded',
          tone: VelmoraTileTone.sand,
          onTap: () => pushPage(navigation, 'driverSettings'),
        },
        {
          title: 'about',
          subtitle: 'about_hint',
          icon: 'info_outline_rounded',
          tone: VelmoraTileTone.sand,
        },
      ],
    },
  ];

  // Entrance indexes run on from the table: its three groups take 0 to 2 and the logout group
  // takes groups.length, which is 3, so it stays last if a group is added. Logout stands outside
  // the table because it needs the destructive look and has neither a subtitle nor a group title.
  return (
    <ScrollView style={{ backgroundColor: theme.pageBackground }}>
      <ProfileHeader driver={driver} />
      <View style={styles.groups}>
        {groups.map((group, index) => (
          <VelmoraEntrance key={group.title} index={index}>
            <SettingsGroup title={strings.call(group.title)}>
              {group.rows.map((row) => (
                <SettingsTile
                  key={row.title}
                  icon={velmoraIcon(row.icon)}
                  tone={row.tone}
                  title={strings.call(row.title)}
                  subtitle={strings.call(row.subtitle)}
                  trailing={row.trailing}
                  onTap={row.onTap}
                />
              ))}
            </SettingsGroup>
          </VelmoraEntrance>
        ))}
        <VelmoraEntrance index={groups.length}>
          <SettingsGroup>
            <SettingsTile
              icon={velmoraIcon('logout_rounded')}
              title={strings.call('logout')}
              destructive
              onTap={() => runDetached(controller.logout())}
            />
          </SettingsGroup>
        </VelmoraEntrance>
      </View>
    </ScrollView>
  );
}

/**
 * The negative margin lifts the first group over the header. It must stay smaller than the
 * header's bottom padding of 72: 72 less 44 leaves 28 between the driver's details and the groups.
 */
const styles = StyleSheet.create({
  groups: { paddingHorizontal: 16, marginTop: -44 },
});
