// The frame of the sign-in pages and the link line between sign-in and registration.
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraLogo } from '@/ui/branding/velmoraLogo';
import { VelmoraIcon } from '@/ui/components/velmoraIcon';
import { RadialGlow } from '@/ui/motion/radialGlow';
import {
  cssColor,
  toolkitLabel,
  withOpacity,
  withHeight,
  withWeight,
  useVelmoraTheme,
} from '@/ui/theme';

/**
 * Each colour pairs with the stop at the same index in HEADER_STOPS, so the two lists must keep
 * equal lengths.
 */
const HEADER_COLORS = ['#16a3e6', '#06679c', '#0a2236', '#0b0f14'] as const;
const HEADER_STOPS = [0, 0.4, 0.78, 1] as const;
/**
 * The colours carry alpha in their top byte: white at 0x33, 51 of 255 or 20 %, fading to fully
 * transparent white at the rim.
 */
const GLOW_STOPS = [
  { offset: 0, color: 0x33ffffff },
  { offset: 1, color: 0x00ffffff },
];
/**
 * Serves three places that must agree: how far the sheet is pulled up over the header, the radius
 * of its top corners, and the extra bottom padding that keeps header content out from under it.
 */
const SHEET_OVERLAP = 32;
/**
 * The comparison is strict: a window 699 high gets the compact header, one of exactly 700 the full
 * one.
 */
const COMPACT_BELOW_HEIGHT = 700;

export interface VelmoraAuthLayoutProps {
  title: string;
  /**
   * Null or absent draws no subtitle, whereas an empty string still adds the text element and its
   * top margin.
   */
  subtitle?: string | null;
  /** The page's form, shown in the sheet. */
  children: ReactNode;
  /** When given, a back button in the header runs it. */
  onBack?: (() => void) | null;
  /** Asks for the compact header; screens under 700 high always get it. */
  compact?: boolean;
}

/**
 * Returns a colour that fades to each new value of color over durationMs. The first colour shows
 * at once, because progress starts at 1 and both ends of the range are equal. When white turns to
 * '#151b24', the range becomes white to '#151b24' and progress runs from 0 to 1.
 */
function useAnimatedColor(
  color: string,
  durationMs: number,
): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [change, setChange] = useState({ from: color, to: color });
  // Sets state during render, which React answers by rendering again at once. The condition ends
  // that loop, since on the next pass change.to equals color. The old target becomes the new
  // starting point.
  if (change.to !== color) setChange({ from: change.to, to: color });
  useEffect(() => {
    // True on mount, when there is nothing to fade.
    if (change.from === change.to) return;
    // Rewinds to the old colour before the timing starts, and also stops a fade still running on
    // the same value.
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: false }).start();
  }, [change, durationMs, progress]);
  // A new interpolation only with a new change: a new node each render would re-bind the sheet.
  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] }),
    [change, progress],
  );
}

/** The app icon: the logo on a white rounded tile with a blue rim. */
function AppIcon({ size }: { size: number }) {
  // Takes off the rim of 3 on both sides, which must match borderWidth in styles.appIcon, and the
  // 8 % padding on both sides. A tile of 104 leaves 104 - 6 - 16.64 = 81.36.
  const inner = size - 2 * 3 - 2 * size * 0.08;
  return (
    <View
      style={[
        styles.appIcon,
        {
          width: size,
          height: size,
          borderRadius: size * 0.28,
          padding: size * 0.08,
        },
      ]}
    >
      <View style={{ borderRadius: size * 0.2, overflow: 'hidden' }}>
        <VelmoraLogo size={inner} />
      </View>
    </View>
  );
}

// Kept apart and memoised: typing into the sheet's form re-renders the layout, not its header.
const AuthHeader = memo(function AuthHeader({
  title,
  subtitle,
  onBack,
  isCompact,
  topInset,
}: {
  title: string;
  subtitle: string | null;
  /**
   * Compared by identity in the memo check, so a page that passes a new function on each render
   * makes the header redraw each time.
   */
  onBack: (() => void) | null;
  isCompact: boolean;
  topInset: number;
}) {
  // The theme and strings come from hooks, not props, so the memo does not keep the header from
  // following a theme or language change.
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const titleBase = isCompact ? theme.textTheme.headlineMedium : theme.textTheme.displaySmall;
  const titleStyle = {
    ...withHeight(withWeight(titleBase, 800), 1.08),
    color: '#ffffff',
  };
  // The bottom padding includes the strip the sheet covers: the full header has 52 + 32 = 84, of
  // which 52 stays visible, the compact one 36 + 32 = 68. The glow ignores touches, and the back
  // row is drawn even without a button so that its height stays reserved.
  return (
    <LinearGradient
      colors={HEADER_COLORS}
      locations={HEADER_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View pointerEvents="none" style={styles.headerGlow}>
        <RadialGlow size={260} stops={GLOW_STOPS} />
      </View>
      <View
        testID="auth-header-content"
        style={[
          styles.headerContent,
          {
            paddingTop: topInset + (isCompact ? 4 : 20),
            paddingBottom: (isCompact ? 36 : 52) + SHEET_OVERLAP,
          },
        ]}
      >
        <View style={styles.backRow} testID="auth-back-row">
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={toolkitLabel('back', strings.languageCode)}
              onPress={onBack}
              hitSlop={4}
              style={styles.backButton}
            >
              <VelmoraIcon name="arrow-back-ios-new" size={24} color="#ffffff" />
            </Pressable>
          ) : null}
        </View>
        <AppIcon size={isCompact ? 76 : 104} />
        <View style={{ height: isCompact ? 14 : 22 }} />
        <Text accessibilityRole="header" style={[titleStyle, styles.centred]}>
          {title}
        </Text>
        {subtitle != null ? (
          <Text
            style={[
              theme.textTheme.bodyLarge,
              styles.centred,
              styles.subtitle,
              { color: cssColor(withOpacity(0xffffffff, 0.82)) },
            ]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
    </LinearGradient>
  );
});

/**
 * Stacks a gradient header and a rounded sheet in one scroll view, inside a container that makes
 * room for the keyboard. Handled taps persist, so a button in the form reacts to the first tap
 * while the keyboard is open.
 */
export function VelmoraAuthLayout({
  title,
  subtitle = null,
  children,
  onBack = null,
  compact = false,
}: VelmoraAuthLayoutProps) {
  const theme = useVelmoraTheme();
  // The insets are split: the top one pads the header, the bottom one the sheet. A bottom inset of
  // 16 gives the sheet 16 + 24 = 40 of padding.
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The prop can only ask for the compact form; false does not force the full header on a low
  // screen. The height is read from a hook, so a resize or rotation can switch the form.
  const isCompact = compact || height < COMPACT_BELOW_HEIGHT;
  const sheetColor = theme.isDark ? '#151b24' : '#ffffff';
  // Only the sheet fades on a theme change; the page behind it takes the new colour immediately.
  const animatedSheetColor = useAnimatedColor(sheetColor, 200);

  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.page, { backgroundColor: sheetColor }]}
      testID="auth-layout"
    >
      <StatusBar style="light" />
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
      >
        <AuthHeader
          title={title}
          subtitle={subtitle}
          onBack={onBack}
          isCompact={isCompact}
          topInset={insets.top}
        />
        <Animated.View
          testID="auth-sheet"
          style={[
            styles.sheet,
            { backgroundColor: animatedSheetColor, paddingBottom: insets.bottom + 24 },
          ]}
        >
          <View style={styles.sheetContent}>{children}</View>
        </Animated.View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export interface VelmoraAuthSwitchProps {
  /** The question before the link. */
  prompt: string;
  actionLabel: string;
  /** Runs on a tap of the link; without it the link is disabled. */
  onPressed?: (() => void) | null;
}

/** A centred line: a question and a link to the other sign-in page. */
export function VelmoraAuthSwitch({
  prompt,
  actionLabel,
  onPressed = null,
}: VelmoraAuthSwitchProps) {
  const theme = useVelmoraTheme();
  const { colorScheme } = theme;
  // Falls back to the main text colour for schemes that define no variant.
  const promptColor = cssColor(colorScheme.onSurfaceVariant ?? colorScheme.onSurface);
  // An omitted or undefined callback becomes null through the default, so this one comparison
  // covers every way of leaving it out.
  const enabled = onPressed !== null;
  const linkColor = enabled
    ? cssColor(colorScheme.onSurface)
    : cssColor(withOpacity(colorScheme.onSurface, 0.38));
  // The line may wrap, so with a long prompt or large text the link moves below the question
  // instead of being cut off.
  return (
    <View style={styles.switchLine}>
      <Text style={[theme.textTheme.bodyLarge, { color: promptColor }]}>{prompt}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPressed ?? undefined}
        style={styles.switchButton}
      >
        <Text
          style={[
            withWeight(theme.textTheme.labelLarge, 800),
            styles.switchLabel,
            { color: linkColor },
          ]}
        >
          {actionLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The header clips the glow, which is placed partly outside its top right corner. The scroll
 * content and the sheet both grow, so a short form still fills the screen down to the bottom. The
 * form stops widening at 480 and is then centred by the sheet's alignItems.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  header: { overflow: 'hidden' },
  headerGlow: { position: 'absolute', top: -60, right: -80, width: 260, height: 260 },
  headerContent: { paddingHorizontal: 24, alignItems: 'center' },
  backRow: { height: 48, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appIcon: {
    backgroundColor: '#ffffff',
    borderWidth: 3,
    borderColor: '#3cb4ec',
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 30, color: cssColor(0x5516a3e6) }],
  },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 10 },
  sheet: {
    flexGrow: 1,
    marginTop: -SHEET_OVERLAP,
    borderTopLeftRadius: SHEET_OVERLAP,
    borderTopRightRadius: SHEET_OVERLAP,
    alignItems: 'center',
  },
  sheetContent: {
    width: '100%',
    maxWidth: 480,
    paddingLeft: 24,
    paddingTop: 30,
    paddingRight: 24,
    paddingBottom: 0,
  },
  switchLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  switchButton: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 6,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 999,
  },
  switchLabel: { fontSize: 16 },
});
