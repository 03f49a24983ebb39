/*
 * Draws the top panel of the home page without owning its data. The search text, name and unread
 * count come in as props, and typing, clearing and the bell tap go back out through callbacks, so
 * a typed letter shows only once the parent passes the new text back in. The one piece of state
 * held here is whether the field has focus, which picks the colour of its border.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { VelmoraHeaderAction, VelmoraIcon, VelmoraInk } from '@/ui/components';
import {
  cssColor,
  useSafeInsets,
  velmoraIcon,
  withColor,
  withWeight,
  useVelmoraTheme,
} from '@/ui/theme';
import { VelmoraDeepGradient } from '@/ui/theme/deepGradient';

/**
 * These colours are fixed instead of read from the theme because the field behind them is white in
 * light and dark alike; a dark theme's pale text would be lost on it.
 */
const HINT = cssColor(0xff7a7f8c);
const FIELD_TEXT = cssColor(0xff1b2130);
const FOCUS_BORDER = cssColor(0xff3cb4ec);

/** The home's gradient header: greeting, name, the notifications bell and the search field. */
export function CustomerHomeHeader({
  greeting,
  name,
  search,
  onSearchChanged,
  onNotifications,
  unreadCount,
  onClearSearch,
}: {
  greeting: string;
  name: string;
  /** The search text, owned by the page. */
  search: string;
  /**
   * Receives the text exactly as typed, outer spaces included, so any trimming is left to the
   * parent.
   */
  onSearchChanged: (text: string) => void;
  onNotifications?: () => void;
  unreadCount: number;
  /**
   * Has to empty the parent's search text: the clear button goes away only when `search` comes
   * back with length 0.
   */
  onClearSearch: () => void;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const insets = useSafeInsets();
  const [focused, setFocused] = useState(false);
  const { textTheme } = theme;
  // The safe inset is added to the 12 px of padding, so an inset of 47 gives 59: the gradient
  // reaches the top edge while the greeting stays below the status bar.
  return (
    <VelmoraDeepGradient style={[styles.panel, { paddingTop: insets.top + 12 }]}>
      <StatusBar style="light" />
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={withColor(withWeight(textTheme.titleMedium, 600), 0xd1ffffff)}>
            {`${greeting},`}
          </Text>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={withColor(withWeight(textTheme.headlineSmall, 800), 0xffffffff)}
          >
            {name}
          </Text>
        </View>
        <VelmoraHeaderAction
          circle
          icon={velmoraIcon('notifications_none_rounded')}
          tooltip={strings.call('notifications')}
          badgeCount={unreadCount}
          onTap={onNotifications}
        />
      </View>
      <View style={[styles.field, { borderColor: focused ? FOCUS_BORDER : 'transparent' }]}>
        <VelmoraIcon name="search" size={26} color={HINT} style={styles.leading} />
        <TextInput
          value={search}
          onChangeText={onSearchChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={strings.call('search_parking_home')}
          placeholderTextColor={HINT}
          accessibilityLabel={strings.call('search_parking_home')}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          style={[textTheme.bodyLarge, styles.input, { color: FIELD_TEXT }]}
        />
        {search.length > 0 ? (
          <VelmoraInk
            accessibilityRole="button"
            accessibilityLabel={strings.call('clear_search')}
            onPress={onClearSearch}
            rippleColor="rgba(0, 0, 0, 0.08)"
            style={styles.clear}
          >
            <VelmoraIcon name="close" size={24} color={HINT} />
          </VelmoraInk>
        ) : null}
      </View>
    </VelmoraDeepGradient>
  );
}

/**
 * The field keeps its 2 px border at rest, merely transparent, so gaining focus changes a colour
 * and moves nothing. `names` takes the width the bell leaves, which gives the one-line name an
 * edge to be cut at.
 */
const styles = StyleSheet.create({
  panel: {
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    paddingHorizontal: 20,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  names: { flex: 1, marginRight: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 2,
    backgroundColor: '#ffffff',
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.15)', offsetX: 0, offsetY: 8, blurRadius: 18 }],
  },
  leading: { marginLeft: 12 },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 16, minHeight: 56 },
  clear: {
    width: 48,
    height: 48,
    marginRight: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
