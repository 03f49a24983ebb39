// The sheet that lists the account's sites and organisations; it resolves with the tapped one.
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppStrings } from '@/l10n/appStrings';
import type { ModuleContext, ModuleManifest } from '@/models/moduleManifest';
import { VelmoraIcon, VelmoraIconTile, VelmoraSurface } from '@/ui/components';
import { showSheet, type OverlayContext } from '@/ui/hosts';
import { useVelmoraTheme, VelmoraTileTone, withWeight } from '@/ui/theme';
import { contextRows, type ContextRow } from './contextRows';

/**
 * Caps the whole sheet, handle included, as a share of the window's height. In a window 800 high
 * the sheet gets 600, and the content below the handle at most 800 * 0.75 - 48 = 552.
 */
const MAX_HEIGHT_SHARE = 0.75;
// The drag handle's area above the content.
const HANDLE_HEIGHT = 48;

/**
 * A null subtitle drops the second text line and also the comma in the accessibility label, so a
 * screen reader hears the bare title. The selected state is shown twice, through the surface's own
 * flag and through the check icon. The row knows nothing of the sheet: what a tap does comes in as
 * onTap.
 */
function ContextRowView({ row, onTap }: { row: ContextRow; onTap: () => void }) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraSurface
      selected={row.selected}
      accessibilityLabel={row.subtitle === null ? row.title : `${row.title}, ${row.subtitle}`}
      onTap={onTap}
      padding={14}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <VelmoraIconTile icon="local-parking" tone={VelmoraTileTone.azure} size={46} />
        <View style={styles.rowTexts}>
          <Text numberOfLines={1} style={withWeight(theme.textTheme.titleSmall, 800)}>
            {row.title}
          </Text>
          {row.subtitle === null ? null : (
            <Text
              numberOfLines={1}
              style={[theme.textTheme.bodyMedium, { color: theme.secondaryText }]}
            >
              {row.subtitle}
            </Text>
          )}
        </View>
        {row.selected ? (
          <VelmoraIcon name="check-circle" size={24} color={theme.colors.primary} />
        ) : null}
      </View>
    </VelmoraSurface>
  );
}

/**
 * Tapping a row calls sheet.close with that row's context, and this value is what
 * showContextSheet's promise resolves with. The list index ends the key so that two rows with the
 * same organisation and site still get distinct keys; a row without a site gets a key such as
 * "org1::0".
 */
function ContextSheetContent({
  manifest,
  sheet,
}: {
  manifest: ModuleManifest;
  sheet: OverlayContext<ModuleContext>;
}) {
  // Read through the hook, not once at opening, so that the height cap follows a rotation or a
  // resized window.
  const window = useWindowDimensions();
  const { theme, strings } = sheet;
  return (
    <View style={{ maxHeight: window.height * MAX_HEIGHT_SHARE - HANDLE_HEIGHT }}>
      <Text
        accessibilityRole="header"
        style={[withWeight(theme.textTheme.titleLarge, 800), styles.title]}
      >
        {strings.call('context_selector')}
      </Text>
      <FlatList
        data={contextRows(manifest)}
        keyExtractor={(row, index) =>
          `${row.context.organizationPublicId}:${row.context.sitePublicId ?? ''}:${index}`
        }
        renderItem={({ item }) => (
          <ContextRowView row={item} onTap={() => sheet.close(item.context)} />
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/** Resolves with the chosen context, or undefined when the sheet was closed otherwise. */
export function showContextSheet(
  manifest: ModuleManifest,
  strings: AppStrings,
): Promise<ModuleContext | undefined> {
  // A plain function cannot call hooks, so the caller passes the strings in. The type argument
  // ties what the content may give to sheet.close to what the promise yields.
  return showSheet<ModuleContext>(
    (sheet) => <ContextSheetContent manifest={manifest} sheet={sheet} />,
    { accessibilityLabel: strings.call('context_selector'), scrollControlled: true },
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, paddingBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { marginBottom: 10 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  rowTexts: { flex: 1, minWidth: 0, gap: 2 },
});
