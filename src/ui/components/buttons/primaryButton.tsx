import type { StyleProp, ViewStyle } from 'react-native';

import type { VelmoraIconName } from '../../theme';
import { VelmoraGradientButton } from './gradientButton';

/** The main action of a form: the gradient button at full width and 56 high, icon after the label. */
export function VelmoraPrimaryButton({
  label,
  onPressed,
  loading = false,
  icon,
  style,
}: {
  label: string;
  onPressed?: () => void;
  loading?: boolean;
  icon?: VelmoraIconName;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <VelmoraGradientButton
      label={label}
      onPressed={onPressed}
      loading={loading}
      trailingIcon={icon}
      height={56}
      expand
      style={style}
    />
  );
}
