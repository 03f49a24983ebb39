import { StyleSheet, Text } from 'react-native';

import { withWeight, useVelmoraTheme } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { rowPadding } from '../lists/rowPadding';
import { TileTexts } from '../lists/tileTexts';
import { CheckBox } from './checkBox';
import { useToggleRowProps } from './toggleProps';

/**
 * A row with a check box and its title; a tap anywhere on the row toggles it. The "list" row
 * (settings cards) has the list-tile texts and a square box at its end; the "form" row (consent
 * in a form) has a round box at its start, compact and without inner padding, its title in
 * body text at weight 600. Disabled or busy, the box still shows whether it is ticked.
 */
export function VelmoraCheckboxRow({
  title,
  subtitle,
  value,
  onChanged,
  variant = 'list',
  busy = false,
  disabled = false,
  testID,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  variant?: 'list' | 'form';
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  const theme = useVelmoraTheme();
  const toggle = useToggleRowProps({
    role: 'checkbox',
    label: subtitle ? `${title}, ${subtitle}` : title,
    value,
    onChanged,
    busy,
    disabled,
  });
  const inert = busy || disabled;
  if (variant === 'form') {
    return (
      <VelmoraInk {...toggle} testID={testID} style={[rowPadding.dense, styles.form]}>
        <CheckBox value={value} round disabled={inert} />
        <Text style={[withWeight(theme.textTheme.bodyMedium, 600), styles.formTitle]}>{title}</Text>
      </VelmoraInk>
    );
  }
  return (
    <VelmoraInk {...toggle} testID={testID} style={rowPadding.regular}>
      <TileTexts title={title} subtitle={subtitle} />
      <CheckBox value={value} round={false} disabled={inert} />
    </VelmoraInk>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 0, borderRadius: 12 },
  formTitle: { flex: 1 },
});
