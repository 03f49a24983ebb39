import { rowPadding } from '../lists/rowPadding';
import { TileTexts } from '../lists/tileTexts';
import { VelmoraInk } from '../ink';
import { SwitchTrack } from './switchTrack';
import { useToggleRowProps } from './toggleProps';

/**
 * A settings row with a title, an optional subtitle and a switch at its end; a tap anywhere
 * toggles it. While `busy` the row shows its old value, ignores taps and reports itself busy.
 */
export function VelmoraSwitchRow({
  title,
  subtitle,
  value,
  onChanged,
  busy = false,
  disabled = false,
  dense = false,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  busy?: boolean;
  disabled?: boolean;
  dense?: boolean;
}) {
  const toggle = useToggleRowProps({
    role: 'switch',
    label: subtitle ? `${title}, ${subtitle}` : title,
    value,
    onChanged,
    busy,
    disabled,
  });
  return (
    <VelmoraInk {...toggle} style={dense ? rowPadding.dense : rowPadding.regular}>
      <TileTexts title={title} subtitle={subtitle} />
      <SwitchTrack value={value} disabled={busy || disabled} busy={busy} />
    </VelmoraInk>
  );
}
