/*
 * Draws the coloured top of the profile from a single driver value, which may be null.
 * Verification is derived once and decides the badge's icon, colour and spoken label as well as
 * the extra warning line. Missing texts become empty ones, so the layout stays the same without a
 * driver, apart from the phone row, which is left out.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { Driver } from '@/models/driverModels';
import { useStrings } from '@/l10n/stringsContext';
import { VelmoraIcon } from '@/ui/components';
import { InitialsAvatar } from '@/ui/settings';
import {
  cssColor,
  useSafeInsets,
  useVelmoraTheme,
  velmoraIcon,
  withColor,
  withOpacity,
  withWeight,
  WHITE,
} from '@/ui/theme';

/**
 * Paired by position with STOPS, so both lists need the same length: '#06679c', for example, is
 * reached at 0.4 of the diagonal.
 */
const GRADIENT = ['#16a3e6', '#06679c', '#0a2236', '#0b0f14'] as const;
const STOPS = [0, 0.4, 0.78, 1] as const;
/**
 * Kept in the theme's own colour form: withColor takes it directly, while the icon needs it passed
 * through cssColor.
 */
const MUTED_WHITE = withOpacity(WHITE, 0.7);
/**
 * Sets both the avatar's size and the box around it; the badge is placed against that box, so the
 * two must agree.
 */
const AVATAR = 84;

/** The driver under the brand gradient: avatar with the e-mail badge, name, e-mail and phone. */
export function ProfileHeader({ driver }: { driver: Driver | null }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // The top inset is added to the padding of 24, so the gradient runs under the status bar while
  // the content stays below it; an inset of 40 gives 64.
  const insets = useSafeInsets();
  // No driver counts as unverified, so the mail badge and the warning line appear in that case
  // too.
  const verified = driver !== null && driver.isEmailVerified;
  // Null, a missing driver and an empty text all end as '', which hides the phone row with one
  // length check.
  const phone = driver?.phone ?? '';
  const text = theme.textTheme;
  return (
    <LinearGradient
      colors={GRADIENT}
      locations={STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 24 }]}
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        <View style={styles.avatar}>
          <InitialsAvatar name={driver?.displayName ?? ''} size={AVATAR} onDark />
          <View
            style={styles.badge}
            accessibilityRole="image"
            accessibilityLabel={strings.call(verified ? 'email_verified' : 'email_not_verified')}
          >
            <VelmoraIcon
              name={velmoraIcon(verified ? 'verified_rounded' : 'mail_outline_rounded')}
              size={17}
              color={verified ? '#1e9e5a' : '#d98e04'}
            />
          </View>
        </View>
        <View style={styles.texts}>
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={withColor(withWeight(text.headlineSmall, 800), WHITE)}
          >
            {driver?.displayName ?? ''}
          </Text>
          <Text numberOfLines={1} style={[withColor(text.bodyLarge, MUTED_WHITE), styles.below]}>
            {driver?.email ?? ''}
          </Text>
          {phone.length > 0 ? (
            <View style={[styles.phone, styles.below]}>
              <VelmoraIcon name="call" size={16} color={cssColor(MUTED_WHITE)} />
              <Text style={withColor(text.bodyLarge, WHITE)}>{phone}</Text>
            </View>
          ) : null}
          {verified ? null : (
            <Text style={[withColor(text.labelMedium, 0xffffd27a), styles.notVerified]}>
              {strings.call('email_not_verified')}
            </Text>
          )}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The bottom padding of 72 leaves room for the profile page, whose groups are pulled 44 up over
 * the header. The badge is a circle because its radius of 15 is half its side of 30, and its
 * offsets of -2 let it stick out past the avatar's corner. The texts take the remaining width, so
 * long names wrap or are cut instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 20,
    paddingBottom: 72,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: '#06679c',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 18 },
  below: { marginTop: 4 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  notVerified: { marginTop: 6 },
});
