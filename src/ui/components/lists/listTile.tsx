import type { ReactNode } from 'react';
import { View } from 'react-native';

import { cssColor, withOpacity, type VelmoraIconName, useVelmoraTheme } from '@/ui/theme';
import { VelmoraInk } from '../ink';
import { VelmoraIcon } from '../velmoraIcon';
import { rowPadding } from './rowPadding';
import { TileTexts } from './tileTexts';

/**
 * A list row: leading icon in primary (error when destructive), title over subtitle and an
 * optional trailing part. With `onTap` the whole row is one button named by its title.
 */
export function VelmoraListTile({
  title,
  subtitle,
  icon,
  iconColor,
  trailing,
  onTap,
  dense = false,
  destructive = false,
  accessibilityLabel,
}: {
  title: string;
  subtitle?: string;
  icon?: VelmoraIconName;
  /** Replaces the icon's theme colour (a status colour, say). */
  iconColor?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  dense?: boolean;
  destructive?: boolean;
  /** The button's name when it should say more than the title. */
  accessibilityLabel?: string;
}) {
  const theme = useVelmoraTheme();
  const leadingColor = destructive
    ? theme.colors.error
    : (iconColor ?? theme.components.listTile.iconColor);
  const content = (
    <>
      {icon ? <VelmoraIcon name={icon} size={dense ? 22 : 24} color={leadingColor} /> : null}
      <TileTexts
        title={title}
        subtitle={subtitle}
        destructive={destructive}
        titleWeight={destructive ? 600 : undefined}
      />
      {trailing}
    </>
  );
  const frame = dense ? rowPadding.dense : rowPadding.regular;
  if (onTap == null) return <View style={frame}>{content}</View>;
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title)}
      onPress={onTap}
      rippleColor={cssColor(withOpacity(theme.colorScheme.onSurface, 0.08))}
      style={frame}
    >
      {content}
    </VelmoraInk>
  );
}
