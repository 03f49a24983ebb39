import type { Argb } from './argb';
import type { VelmoraBrightness } from './colorScheme';

/**
 * Colours for small text (and the fills under it) that read at 4.5 : 1 or more on the page,
 * cards, chips and primary containers. The light scheme's primary (3.6 : 1 on white) and
 * muted grey (4 : 1) are too faint for small text; large text and icons keep them.
 */
export interface VelmoraTextTones {
  /** Secondary small text: captions, subtitles, hints. */
  secondary: Argb;
  /** Small text in the brand colour: text buttons, links, floating labels. */
  primary: Argb;
  /** A brand fill under small text in onPrimary: filled buttons, selected pills, badges. */
  primaryFill: Argb;
}

export const textTones: Record<VelmoraBrightness, VelmoraTextTones> = {
  light: { secondary: 0xff5f6470, primary: 0xff06679c, primaryFill: 0xff06679c },
  dark: { secondary: 0xff9aa1ad, primary: 0xff4cbcf0, primaryFill: 0xff4cbcf0 },
};
