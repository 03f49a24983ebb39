import type { CSSProperties } from 'react';
import type { BoxShadowValue, ViewStyle } from 'react-native';

import { cssColor, elevationShadow, type VelmoraThemeData } from '@/ui/theme';
import {
  CARD_PADDING,
  CHIP_ROW_HEIGHT,
  COLUMN_GAP,
  HOURS_ROW_HEIGHT,
  META_ROW_HEIGHT,
  NAME_ROW_HEIGHT,
} from './cardLayout';
import { cardFrameLook } from './cardFrameLook';
import { CARD_INK_CLASS, cardClass } from './cardStyleSheet';
import { cardTextLook } from './cardTextLook';
import { homeTextColors } from './homeColors';

interface TextLook {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  color: string;
}

const px = (value: number) => `${value}px`;

/** A text style as CSS: the line height in pixels, as the app's styles mean it. */
function textCss(look: TextLook): CSSProperties {
  return {
    fontFamily: look.fontFamily,
    fontSize: px(look.fontSize),
    lineHeight: px(look.lineHeight),
    letterSpacing: px(look.letterSpacing),
    color: look.color,
  };
}

/** The `boxShadow` style's values as a CSS box-shadow. */
export function shadowCss(shadow: ViewStyle['boxShadow']): string {
  if (!Array.isArray(shadow) || shadow.length === 0) return 'none';
  return (shadow as BoxShadowValue[])
    .map(
      ({ offsetX, offsetY, blurRadius = 0, spreadDistance = 0, color = 'black' }) =>
        `${px(Number(offsetX))} ${px(Number(offsetY))} ${px(Number(blurRadius))} ${px(Number(spreadDistance))} ${String(color)}`,
    )
    .join(', ');
}

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
  maxWidth: '100%',
};

const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };

// A dot between two facts of the meta row; after a fact of its own group it keeps the group's gap.
const DOT: CSSProperties = { width: 4, height: 4, borderRadius: 2, flexShrink: 0 };
const GROUP_GAP = 4;
const DOT_MARGIN = 7;

function frameCss(theme: VelmoraThemeData, elevated: boolean, selected: boolean, moving: boolean) {
  const look = cardFrameLook(theme, elevated);
  const state = selected ? look.selected : look.rest;
  const css: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    boxSizing: 'border-box',
    borderRadius: px(Number(look.box.borderRadius)),
    backgroundColor: String(look.box.backgroundColor),
    borderStyle: 'solid',
    borderWidth: px(Number(state.borderWidth)),
    borderColor: String(state.borderColor),
    boxShadow: shadowCss(state.boxShadow),
  };
  if (moving) {
    // The browser runs the change of look over 260 ms on easeOutCubic.
    css.transitionProperty = 'border-color, border-width, box-shadow';
    css.transitionDuration = '260ms';
    css.transitionTimingFunction = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
  }
  return css;
}

// The blank shape of a list card whose site is still to be drawn: the box without its shadow.
function waitingCardCss(theme: VelmoraThemeData): CSSProperties {
  const look = cardFrameLook(theme, true);
  return {
    boxSizing: 'border-box',
    borderRadius: px(Number(look.box.borderRadius)),
    backgroundColor: String(look.box.backgroundColor),
    borderStyle: 'solid',
    borderWidth: px(Number(look.rest.borderWidth)),
    borderColor: String(look.rest.borderColor),
  };
}

function frames(theme: VelmoraThemeData, elevated: boolean) {
  return {
    rest: cardClass(frameCss(theme, elevated, false, true)),
    selected: cardClass(frameCss(theme, elevated, true, true)),
    restStill: cardClass(frameCss(theme, elevated, false, false)),
    selectedStill: cardClass(frameCss(theme, elevated, true, false)),
  };
}

// A pressable area: the button's own look undone, the tint drawn by the card's ink sheet.
const pressable: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  boxSizing: 'border-box',
  margin: 0,
  border: 0,
  padding: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

function styles(theme: VelmoraThemeData) {
  const text = cardTextLook(theme);
  const dot: CSSProperties = { ...DOT, backgroundColor: String(text.dot.backgroundColor) };
  return {
    ink: {
      ...pressable,
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'flex-start',
      width: '100%',
      padding: CARD_PADDING,
      gap: 12,
      borderRadius: 22,
      '--card-tint': theme.isDark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(0, 0, 0, 0.04)',
    } as CSSProperties,
    column: {
      display: 'flex',
      flexDirection: 'column',
      flex: '1 1 0%',
      gap: COLUMN_GAP,
      minWidth: 0,
    } as CSSProperties,
    // The name sits 1 px below the middle of its 38 px row and leaves room for the heart.
    name: {
      ...textCss(text.name),
      ...oneLine,
      display: 'block',
      boxSizing: 'border-box',
      height: NAME_ROW_HEIGHT,
      paddingTop: (NAME_ROW_HEIGHT - text.name.lineHeight) / 2 + 1,
      paddingRight: 44,
    } as CSSProperties,
    place: { ...textCss(text.place), ...oneLine, display: 'block' } as CSSProperties,
    meta: {
      ...row,
      flexWrap: 'nowrap',
      overflow: 'hidden',
      height: META_ROW_HEIGHT,
    } as CSSProperties,
    rating: { ...textCss(text.rating), marginLeft: GROUP_GAP, flexShrink: 0 } as CSSProperties,
    live: { ...textCss(text.live), marginLeft: GROUP_GAP, flexShrink: 0 } as CSSProperties,
    free: { ...textCss(text.free), ...oneLine, flexShrink: 1 } as CSSProperties,
    noSpaces: { ...textCss(text.noSpaces), ...oneLine, flexShrink: 1 } as CSSProperties,
    /** Free spaces after the live state keep the group's gap after their dot. */
    freeAfterDot: { ...textCss(text.free), ...oneLine, flexShrink: 1, marginLeft: GROUP_GAP },
    noSpacesAfterDot: {
      ...textCss(text.noSpaces),
      ...oneLine,
      flexShrink: 1,
      marginLeft: GROUP_GAP,
    } as CSSProperties,
    distance: { ...textCss(text.distance), marginLeft: GROUP_GAP, flexShrink: 0 } as CSSProperties,
    /** A dot that opens a group. */
    dot: { ...dot, marginLeft: DOT_MARGIN, marginRight: DOT_MARGIN } as CSSProperties,
    /** A dot that closes the rating's group. */
    trailingDot: {
      ...dot,
      marginLeft: DOT_MARGIN + GROUP_GAP,
      marginRight: DOT_MARGIN,
    } as CSSProperties,
    liveDot: {
      boxSizing: 'border-box',
      flexShrink: 0,
      width: 14,
      height: 14,
      borderRadius: 7,
      border: '3px solid rgba(30, 158, 90, 0.35)',
      backgroundColor: cssColor(0xff1e9e5a),
    } as CSSProperties,
    chipRow: {
      ...row,
      height: CHIP_ROW_HEIGHT,
      gap: 6,
      overflow: 'hidden',
    } as CSSProperties,
    chip: {
      ...row,
      flexShrink: 0,
      boxSizing: 'border-box',
      gap: 5,
      border: `1px solid ${String(text.chip.borderColor)}`,
      borderRadius: 999,
      padding: '5px 10px',
      backgroundColor: String(text.chip.backgroundColor),
    } as CSSProperties,
    chipLabel: { ...textCss(text.chipLabel), ...oneLine, display: 'block' } as CSSProperties,
    hours: { ...row, gap: 6, height: HOURS_ROW_HEIGHT } as CSSProperties,
    hoursText: { ...textCss(text.hours), flexShrink: 0 } as CSSProperties,
    tariff: {
      ...textCss(text.tariff),
      ...oneLine,
      display: 'block',
      flex: '1 1 0%',
      textAlign: 'right',
    } as CSSProperties,
    /** A glyph after another item of its group. */
    gapBefore: { marginLeft: GROUP_GAP } as CSSProperties,
    heart: {
      ...pressable,
      position: 'absolute',
      // The 48 px target around the 38 px circle, whose corner sits 12 px inside the card.
      top: 7,
      right: 7,
      width: 48,
      height: 48,
      borderRadius: 24,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      '--card-tint': 'rgba(0, 0, 0, 0.08)',
    } as CSSProperties,
    heartCircle: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: 38,
      height: 38,
      borderRadius: 19,
      backgroundColor: theme.isDark ? cssColor(0xff1d2531) : '#ffffff',
      boxShadow: shadowCss(elevationShadow(2, 0x331b2130)),
    } as CSSProperties,
  };
}

type StyleName = keyof ReturnType<typeof styles>;

function compile(theme: VelmoraThemeData) {
  const classes = {} as Record<StyleName, string>;
  for (const [name, style] of Object.entries(styles(theme))) {
    classes[name as StyleName] = cardClass(style);
  }
  return {
    ...classes,
    inkButton: `${CARD_INK_CLASS} ${classes.ink}`,
    heartButton: `${CARD_INK_CLASS} ${classes.heart}`,
    elevatedFrame: frames(theme, true),
    flatFrame: frames(theme, false),
    waitingCard: cardClass(waitingCardCss(theme)),
    /** The place of a card waiting for its site, its contents skipped. */
    waitingPlace: cardClass({ contentVisibility: 'hidden' }),
    chipIcon: theme.colors.primary,
    muted: homeTextColors(theme).muted,
    heartOn: cssColor(0xffd63b3b),
    heartOff: theme.colors.onSurfaceVariant,
  };
}

export type CardWebLook = ReturnType<typeof compile>;

const compiled = new WeakMap<VelmoraThemeData, CardWebLook>();

/** The web card's classes and colours for a theme, built once and shared by every card. */
export function cardWebLook(theme: VelmoraThemeData): CardWebLook {
  let look = compiled.get(theme);
  if (look === undefined) {
    look = compile(theme);
    compiled.set(theme, look);
  }
  return look;
}
