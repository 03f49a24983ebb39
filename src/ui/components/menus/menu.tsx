import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import {
  boxShadow,
  cssColor,
  withOpacity,
  withWeight,
  type VelmoraIconName,
  useVelmoraTheme,
} from '@/ui/theme';
import { overlayLabelProps } from '@/ui/hosts/overlayLabel';
import { VelmoraModal } from '@/ui/hosts/velmoraModal';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';
import type { MenuAnchorRect } from './menuAnchor';
import { menuItemRole } from './menuItemRole';
import { menuPlacement } from './menuPlacement';

export interface VelmoraMenuItem<T> {
  value: T;
  label: string;
  icon?: VelmoraIconName;
  /** Icon and text in the error colour. */
  destructive?: boolean;
}

const shadow = boxShadow([{ color: 0x33000000, offsetX: 0, offsetY: 6, blur: 18, spread: 0 }]);

/**
 * A menu over the page beside its anchor, each entry 48 high. With `checked` given, the entry
 * equal to it is ticked. Choosing an entry closes the menu and reports its value; a tap
 * outside, the back key or Escape closes it without a choice.
 */
export function VelmoraMenu<T>({
  label,
  open,
  anchor,
  items,
  checked,
  onSelected,
  onDismiss,
}: {
  /** Names the menu for screen readers. */
  label: string;
  open: boolean;
  anchor: MenuAnchorRect | null;
  items: readonly VelmoraMenuItem<T>[];
  /** Makes the entries checkable; the one equal to it is ticked. */
  checked?: T;
  onSelected: (value: T) => void;
  onDismiss: () => void;
}) {
  const theme = useVelmoraTheme();
  const window = useWindowDimensions();
  const place = menuPlacement(anchor, window);
  const checkable = checked !== undefined;
  const ripple = cssColor(withOpacity(theme.colorScheme.onSurface, 0.08));
  return (
    <VelmoraModal
      visible={open}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      {...overlayLabelProps(label).modal}
    >
      <ScrollView
        role="menu"
        accessibilityLabel={label}
        style={[
          styles.panel,
          { boxShadow: shadow },
          {
            left: place.left,
            width: place.width,
            top: place.top,
            bottom: place.bottom,
            maxHeight: place.maxHeight,
            backgroundColor: theme.components.dialog.background,
            borderColor: theme.colors.outline,
          },
        ]}
      >
        {items.map((item, index) => {
          const isChecked = checkable && item.value === checked;
          const color = item.destructive ? theme.colors.error : theme.colors.onSurface;
          return (
            <VelmoraInk
              key={`${index}:${item.label}`}
              {...menuItemRole(checkable, isChecked)}
              accessibilityLabel={item.label}
              onPress={() => {
                onDismiss();
                onSelected(item.value);
              }}
              rippleColor={ripple}
              style={styles.item}
            >
              {checkable ? (
                <VelmoraIcon
                  name="check"
                  size={20}
                  color={isChecked ? theme.colors.primary : 'transparent'}
                />
              ) : null}
              {item.icon ? <VelmoraIcon name={item.icon} size={20} color={color} /> : null}
              <Text
                numberOfLines={1}
                style={[
                  isChecked || item.destructive
                    ? withWeight(theme.textTheme.bodyLarge, 700)
                    : theme.textTheme.bodyLarge,
                  styles.label,
                  { color },
                ]}
              >
                {item.label}
              </Text>
            </VelmoraInk>
          );
        })}
      </ScrollView>
      {/* After the panel, so the browser's focus trap starts on the first entry. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
      />
    </VelmoraModal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 6,
    flexGrow: 0,
    zIndex: 1,
  },
  scrim: { zIndex: 0 },
  item: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  label: { flex: 1 },
});
