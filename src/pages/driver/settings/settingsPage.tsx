/*
 * Lays out the driver's settings: theme, notification switches, connection details and sign-out.
 * Values are read from the controller on each render and changes go back through its methods, so
 * the page holds no state of its own. The switches come from a table that joins each preference
 * key to its icon, tone and reader, and PreferenceSwitch does the saving and error display.
 * Sign-out leaves the page before it starts the logout.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_THEME_MODES, type AppController, type AppThemeMode } from '@/app/appController';
import { runDetached } from '@/app/runDetached';
import { useController } from '@/app/useController';
import { APP_VERSION } from '@/config/appConstants';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraGradientHeader, VelmoraPill, VelmoraPillTabs } from '@/ui/components';
import { SettingsGroup, SettingsTile } from '@/ui/settings';
import {
  useVelmoraTheme,
  velmoraIcon,
  VelmoraTileTone,
  type VelmoraTileToneValue,
} from '@/ui/theme';
import { useAppController } from '../../kit/appControllerContext';
import type { AppNavigation } from '../../shell/navigation';
import {
  PreferenceSwitch,
  type PreferenceController,
  type PreferenceKey,
} from './preferenceSwitch';

/**
 * The part of the app controller this page relies on. It includes what PreferenceSwitch needs, so
 * the same object can be passed on to the switches.
 */
export type SettingsController = PreferenceController &
  Pick<
    AppController,
    'themeMode' | 'notificationPreferences' | 'serverOnline' | 'setTheme' | 'logout'
  >;

type Preferences = AppController['notificationPreferences'];

/**
 * One row per switch, shown in this order. The key names the preference when saving, while value
 * reads its current state from the preferences object, where the field has another spelling:
 * parking_started is read from parkingStarted. The two must be kept matched by hand, since the
 * types would accept a reader of the wrong boolean.
 */
const SWITCHES: readonly {
  key: PreferenceKey;
  icon: string;
  tone: VelmoraTileToneValue;
  value: (preferences: Preferences) => boolean;
}[] = [
  {
    key: 'push_enabled',
    icon: 'notifications_active_outlined',
    tone: VelmoraTileTone.azure,
    value: (p) => p.pushEnabled,
  },
  {
    key: 'parking_started',
    icon: 'login_rounded',
    tone: VelmoraTileTone.green,
    value: (p) => p.parkingStarted,
  },
  {
    key: 'parking_completed',
    icon: 'logout_rounded',
    tone: VelmoraTileTone.sky,
    value: (p) => p.parkingCompleted,
  },
  {
    key: 'payment_updates',
    icon: 'receipt_long_rounded',
    tone: VelmoraTileTone.orange,
    value: (p) => p.paymentUpdates,
  },
  {
    key: 'subscription_updates',
    icon: 'card_membership_rounded',
    tone: VelmoraTileTone.violet,
    value: (p) => p.subscriptionUpdates,
  },
  {
    key: 'system_information',
    icon: 'info_outline_rounded',
    tone: VelmoraTileTone.sand,
    value: (p) => p.systemInformation,
  },
];

/** The switch titles differ from the preference keys only for push. */
const switchTitle = (key: PreferenceKey) => (key === 'push_enabled' ? 'push_notifications' : key);

/**
 * The Record type demands an entry for each theme mode, so a mode added to AppThemeMode does not
 * compile until it has a label here.
 */
const THEME_LABELS: Readonly<Record<AppThemeMode, string>> = {
  system: 'system',
  light: 'light',
  dark: 'dark',
};

/** The connection pill: its text key and colour for a known or unknown server state. */
function connectionPill(online: boolean | null): { key: string; color: number } {
  // Null has to be handled first. It is falsy, so the choice below would otherwise report an
  // unknown server as unavailable.
  if (online === null) return { key: 'unknown_status', color: 0xff7a7f8c };
  return online
    ? { key: 'connected', color: 0xff1e9e5a }
    : { key: 'unavailable', color: 0xffd63b3b };
}

/** The driver's app settings: theme, notification switches, connection and sign-out. */
export function SettingsPage() {
  const controller: SettingsController = useController(useAppController());
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const navigation = useNavigation<AppNavigation>();
  // Taken anew on each render and passed down as the switch values. This is how a change the
  // controller makes at once, or takes back after a refusal, reaches the switches.
  const preferences = controller.notificationPreferences;
  const pill = connectionPill(controller.serverOnline);
  const fixedText = [theme.textTheme.titleSmall, { color: theme.colors.onSurface }];

  // The order matters: the stack is popped to the shell first, so this page is already on its way
  // out when the logout begins to change the app's state. The logout is not awaited, and a failure
  // in it does not bring the driver back here.
  const signOut = () => {
    navigation.dispatch(StackActions.popToTop());
    runDetached(controller.logout());
  };

  // The connection tile turns rose only when the server state is false. With null it keeps the
  // green tone, and the pill alone tells that the state is unknown.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={strings.call('settings')} showBack />
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsGroup title={strings.call('theme_section')}>
          <View style={styles.tabs}>
            <VelmoraPillTabs
              items={APP_THEME_MODES}
              selected={controller.themeMode}
              labelOf={(mode) => strings.call(THEME_LABELS[mode])}
              onSelected={(mode) => runDetached(controller.setTheme(mode))}
            />
          </View>
        </SettingsGroup>
        <SettingsGroup title={strings.call('notif_section')}>
          {SWITCHES.map(({ key, icon, tone, value }) => {
            // Used twice, as the tile's title and as the switch's label, so both say the same. For
            // push_enabled the text key is push_notifications; parking_started serves as its own
            // text key.
            const title = strings.call(switchTitle(key));
            return (
              <SettingsTile
                key={key}
                icon={velmoraIcon(icon)}
                tone={tone}
                title={title}
                trailing={
                  <PreferenceSwitch
                    controller={controller}
                    preferenceKey={key}
                    value={value(preferences)}
                    label={title}
                  />
                }
              />
            );
          })}
        </SettingsGroup>
        <SettingsGroup title={strings.call('connection_section')}>
          <SettingsTile
            icon={velmoraIcon('cloud_outlined')}
            tone={controller.serverOnline === false ? VelmoraTileTone.rose : VelmoraTileTone.green}
            title={strings.call('connectivity')}
            trailing={<VelmoraPill label={strings.call(pill.key)} color={pill.color} />}
          />
          <SettingsTile
            icon={velmoraIcon('timer_outlined')}
            tone={VelmoraTileTone.sand}
            title={strings.call('polling_interval')}
            trailing={<Text style={fixedText}>25 s</Text>}
          />
          <SettingsTile
            icon={velmoraIcon('verified_outlined')}
            tone={VelmoraTileTone.sand}
            title={strings.call('app_version')}
            trailing={<Text style={fixedText}>{APP_VERSION}</Text>}
          />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsTile
            icon={velmoraIcon('logout_rounded')}
            title={strings.call('logout')}
            destructive
            onTap={signOut}
          />
        </SettingsGroup>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 32 },
  tabs: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
});
