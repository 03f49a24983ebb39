/*
 * Draws the sheet in which the driver picks a language and returns the choice to whoever opened
 * it. It does not switch the language itself: a tap closes the overlay with a code, and acting on
 * that code is left to the opener. Theme and texts come from the overlay context, and the rows
 * follow the order of LANGUAGE_CODES.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VelmoraIcon, VelmoraInk } from '@/ui/components';
import type { OverlayContext } from '@/ui/hosts';
import { cssColor, useSafeInsets, withOpacity, withWeight } from '@/ui/theme';

/** The languages offered, in their fixed order. */
export const LANGUAGE_CODES = ['ru', 'az', 'en', 'tr'] as const;

/** The four languages, the one in use marked; a tap closes the sheet with that code. */
export function LanguageSheet({
  current,
  context,
}: {
  /**
   * Any string is accepted. A value outside LANGUAGE_CODES is no error but leaves every row
   * unmarked.
   */
  current: string;
  context: OverlayContext<string>;
}) {
  const { theme, strings } = context;
  const insets = useSafeInsets();
  const dark = theme.isDark;
  const heading = withWeight(theme.textTheme.headlineSmall, 800);
  const option = withWeight(theme.textTheme.titleMedium, 800);
  // The bottom padding adds the device's inset to a fixed 12, so an inset of 34 gives 46 and the
  // last row stays clear of the screen edge.
  return (
    <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
      <Text accessibilityRole="header" style={[heading, styles.heading]}>
        {strings.call('choose_language')}
      </Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {LANGUAGE_CODES.map((code) => {
          // An exact comparison, so az marks its row and AZ would not. This one flag drives the
          // fill, border, icon and checked state, which keeps them in step.
          const selected = code === current;
          const fill = selected
            ? dark
              ? theme.colors.primaryContainer
              : cssColor(0xffe7f4fb)
            : cssColor(dark ? 0xff1d2531 : 0xffeeeae3);
          // The text key is built from the code, such as language_az, so a new code also needs a
          // text under that key. The name serves both as the visible label and as the one read
          // aloud.
          const name = strings.call(`language_${code}`);
          return (
            <VelmoraInk
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => context.close(code)}
              rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
              style={[
                styles.option,
                {
                  backgroundColor: fill,
                  borderColor: selected ? theme.colors.primary : 'transparent',
                },
              ]}
            >
              <View
                style={[
                  styles.badge,
                  { backgroundColor: cssColor(dark ? 0xff151b24 : 0xffffffff) },
                ]}
              >
                <Text
                  style={[
                    option,
                    { color: dark ? theme.colors.primary : theme.colors.onPrimaryContainer },
                  ]}
                >
                  {code.toUpperCase()}
                </Text>
              </View>
              <Text style={[option, styles.name]}>{name}</Text>
              <VelmoraIcon
                name={selected ? 'check-circle' : 'radio-button-off'}
                size={28}
                color={selected ? theme.colors.primary : theme.muted}
              />
            </VelmoraInk>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The option border has its width in both states and merely turns transparent when unselected, so
 * marking another row does not move the layout.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20 },
  heading: { marginBottom: 16 },
  options: { gap: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 22,
    borderWidth: 2,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginLeft: 14 },
});
