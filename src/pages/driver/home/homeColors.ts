import { cssColor, type VelmoraThemeData } from '@/ui/theme';

// The home's small texts in the light theme take darker tones of the brand's grey, blue and green,
// which fall short of a 4.5:1 contrast on white; the dark theme keeps the scheme's own.
const LIGHT = {
  muted: cssColor(0xff5f6472),
  accent: cssColor(0xff06679c),
  live: cssColor(0xff17804a),
  selectedPill: cssColor(0xff06679c),
};

export interface HomeTextColors {
  /** Secondary texts and icons. */
  readonly muted: string;
  /** Free spaces and tariffs. */
  readonly accent: string;
  readonly live: string;
  /** The fill of the selected view pill, under white. */
  readonly selectedPill: string;
}

export function homeTextColors(theme: VelmoraThemeData): HomeTextColors {
  if (!theme.isDark) return LIGHT;
  return {
    muted: theme.colors.onSurfaceVariant,
    accent: theme.colors.primary,
    live: cssColor(0xff1e9e5a),
    selectedPill: theme.colors.primaryContainer,
  };
}
