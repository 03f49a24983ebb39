/*
 * Pins the finished light and dark themes to exact colours and checks the rules that tie their
 * parts together: which scheme roles are fixed and which are generated, that a built theme is
 * independent of the next one, and that small text has enough contrast. The two themes built at
 * the top are the reference for the whole file, so a test that changes a theme has to build its
 * own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cssColor, withOpacity } from './argb';
import { brandSeedSchemesSource } from './brandSeedSchemesSource';
import { colorRoles, fixedColorRoles, VELMORA_SEED } from './colorScheme';
import { generatedColorScheme } from './seedColorScheme';
import { VelmoraShadows } from './shadows';
import { VelmoraTheme } from './velmoraTheme';

const light = VelmoraTheme.light();
const dark = VelmoraTheme.dark();

describe('colour scheme', () => {
  test.each([
    ['primary', 0xff0a8fd1, 0xff4cbcf0],
    ['onPrimary', 0xffffffff, 0xff0b0f14],
    ['primaryContainer', 0xffe7f4fb, 0xff10324a],
    ['onPrimaryContainer', 0xff06679c, 0xffbfe6fa],
    ['secondary', 0xff3cb4ec, 0xff3cb4ec],
    ['onSecondary', 0xffffffff, 0xff0b0f14],
    ['tertiary', 0xff06679c, 0xff8fd3f5],
    ['surface', 0xffffffff, 0xff151b24],
    ['onSurface', 0xff1b2130, 0xffeef2f6],
    ['onSurfaceVariant', 0xff7a7f8c, 0xff9aa1ad],
    ['surfaceContainerHighest', 0xffeeeae3, 0xff1d2531],
    ['surfaceContainerHigh', 0xffeeeae3, 0xff1d2531],
    ['surfaceContainer', 0xfff4f2ee, 0xff151b24],
    ['outline', 0xffe6e0d6, 0xff2a3340],
    ['outlineVariant', 0xffe6e0d6, 0xff2a3340],
    ['error', 0xffd63b3b, 0xffff8a8a],
    ['inverseSurface', 0xff1e2433, 0xff1e2433],
  ] as const)('%s is fixed in both modes', (role, lightValue, darkValue) => {
    expect(light.colorScheme[role]).toBe(lightValue);
    expect(dark.colorScheme[role]).toBe(darkValue);
    // Checking the CSS form in one mode is enough, as both brightnesses fill colors through the
    // same loop.
    expect(light.colors[role]).toBe(cssColor(lightValue));
  });

  test.each(['light', 'dark'] as const)(
    'the %s roles that are not fixed keep their generated value',
    (brightness) => {
      const generated = generatedColorScheme(VELMORA_SEED, brightness);
      const theme = VelmoraTheme.of(brightness);
      const free = colorRoles.filter((role) => !(role in fixedColorRoles[brightness]));
      // Without this check the loop below would pass on an empty list and prove nothing.
      expect(free.length).toBeGreaterThan(0);
      for (const role of free) expect(theme.colorScheme[role]).toBe(generated[role]);
    },
  );

  test('the generated schemes follow the brightness', () => {
    const generatedLight = generatedColorScheme(VELMORA_SEED, 'light');
    const generatedDark = generatedColorScheme(VELMORA_SEED, 'dark');
    expect(generatedLight.secondaryContainer).not.toBe(generatedDark.secondaryContainer);
    // Lighter containers in the light scheme.
    const luminance = (argb: number) =>
      ((argb >>> 16) & 0xff) + ((argb >>> 8) & 0xff) + (argb & 0xff);
    // The helper is a plain sum of the three channels, from 0 to 765, without gamma or weights.
    // That is enough to tell a light container from a dark one, but it is not the luminance used
    // for contrast further down.
    expect(luminance(generatedLight.surfaceContainerLow)).toBeGreaterThan(
      luminance(generatedDark.surfaceContainerLow),
    );
  });

  test('the stored brand schemes are what the generator writes now', () => {
    // Compares the whole text of the file, so it has to be written again after any change to the
    // generator's output, even one of layout.
    const stored = readFileSync(join(__dirname, 'brandSeedSchemes.generated.ts'), 'utf8');
    expect(stored).toBe(brandSeedSchemesSource());
  });

  test('each call builds a new theme', () => {
    // toBe compares identity and toEqual compares content: two separate objects with the same
    // values.
    expect(VelmoraTheme.light()).not.toBe(VelmoraTheme.light());
    expect(VelmoraTheme.light()).toEqual(light);
  });

  test('a theme changed by its holder leaves the next theme as it was', () => {
    const changed = VelmoraTheme.dark();
    // If the builder handed out a shared scheme object, these writes would turn up in the next
    // dark theme.
    changed.colorScheme.primary = 0xff000000;
    changed.colorScheme.surfaceTint = 0xff000000;
    expect(VelmoraTheme.dark().colorScheme).toEqual(dark.colorScheme);
  });
});

describe('colour helpers', () => {
  // Opaque colours come out as six hex digits, the others as rgba with the alpha divided by 255
  // and rounded to three places: 0x26 is 38, and 38 / 255 gives 0.149.
  test.each([
    [0xff0a8fd1, '#0a8fd1'],
    [0xff000000, '#000000'],
    [0x261b2130, 'rgba(27, 33, 48, 0.149)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x40000000, 'rgba(0, 0, 0, 0.251)'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  // The opacity replaces the alpha already present instead of multiplying it, so a fully
  // transparent colour at 1 becomes opaque. An opacity of 0.4 gives 0.4 × 255 = 102, which is
  // 0x66, and 1.5 is held to 1.
  test.each([
    [0xff4cbcf0, 0.4, 0x664cbcf0],
    [0xffd63b3b, 0.35, 0x59d63b3b],
    [0xff0a8fd1, 0, 0x000a8fd1],
    [0x000a8fd1, 1, 0xff0a8fd1],
    [0xffffffff, 1.5, 0xffffffff],
  ])('withOpacity(%s, %s) is %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});

describe('tokens', () => {
  test('card shadows follow the theme given, not the device', () => {
    expect(VelmoraShadows.card(dark)).toEqual([
      { color: 0x40000000, offsetX: 0, offsetY: 8, blur: 18, spread: 0 },
    ]);
    expect(VelmoraShadows.card(light)).toEqual([
      { color: 0x0f1b2130, offsetX: 0, offsetY: 10, blur: 24, spread: 0 },
    ]);
  });

  test('light cards float with a transparent border, dark cards are flat with a border', () => {
    expect(light.components.card).toMatchObject({
      elevation: 1.5,
      borderColor: 'rgba(0, 0, 0, 0)',
    });
    expect(dark.components.card).toMatchObject({ elevation: 0, borderColor: '#2a3340' });
  });

  test('the snack bar looks the same in both modes', () => {
    expect(light.components.snackBar).toEqual(dark.components.snackBar);
  });

  test('component styles take the plain scale, not the loosened body text', () => {
    // Body text gets 16 × 1.35 = 21.6, while the list tile title keeps the 24 of the plain scale.
    // Component styles therefore have to be built from scaleTextTheme and not from textTheme.
    expect(light.textTheme.bodyLarge.lineHeight).toBeCloseTo(16 * 1.35);
    expect(light.components.listTile.titleStyle.lineHeight).toBe(24);
    expect(light.textTheme.bodySmall.color).toBe(light.secondaryText);
    expect(light.textTheme.bodyMedium.color).toBe(light.colors.onSurface);
  });
});

/** The WCAG contrast ratio of two opaque colours. */
function contrast(first: string, second: string): number {
  // Reads two hex digits at offsets 1, 3 and 5, so it works for #rrggbb strings only; an rgba()
  // string would give a meaningless result. Each channel is scaled to 0–1 and made linear before
  // the weighted sum.
  const luminance = (css: string) => {
    const [red, green, blue] = [1, 3, 5].map((at) => {
      const channel = parseInt(css.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  // Sorting makes the order of the arguments irrelevant. The ratio runs from 1 for equal colours
  // to 21 for black and white, which is 1.05 / 0.05.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

describe('small text reads at 4.5 : 1', () => {
  const surfacesOf = (theme: typeof light) => ({
    page: theme.pageBackground,
    card: theme.colors.surface,
    chip: theme.colors.surfaceContainerHighest,
    'primary container': theme.colors.primaryContainer,
  });

  // Two themes, two tones and four surfaces give 16 cases. The first three values of a row only
  // name the case in its title; the last two are the colours compared.
  test.each(
    [light, dark].flatMap((theme) =>
      (['secondaryText', 'primaryText'] as const).flatMap((tone) =>
        Object.entries(surfacesOf(theme)).map(([surface, background]) => [
          theme.brightness,
          tone,
          surface,
          theme[tone],
          background,
        ]),
      ),
    ),
  )('%s %s on the %s', (_mode, _tone, _surface, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([light, dark].map((theme) => [theme.brightness, theme] as const))(
    '%s: onPrimary on the primary fill, and the controls that carry small text',
    (_mode, theme) => {
      expect(contrast(theme.colors.onPrimary, theme.primaryFill)).toBeGreaterThanOrEqual(4.5);
      const components = theme.components;
      // These texts are measured against the card surface. The selected chip and segment below
      // have fills of their own and are measured against those.
      const onCard = [
        components.textButton.textStyle.color,
        components.outlinedButton.textStyle.color,
        components.listTile.subtitleStyle.color,
        components.navigationBar.selectedColor,
        components.navigationBar.unselectedColor,
        components.textField.labelColor,
        components.textField.floatingLabelColor,
        theme.textTheme.bodySmall.color,
      ];
      for (const color of onCard) {
        expect(contrast(color, theme.colors.surface)).toBeGreaterThanOrEqual(4.5);
      }
      const selectedChip = components.chip.selectedLabelStyle.color;
      expect(contrast(selectedChip, components.chip.selectedBackground)).toBeGreaterThanOrEqual(
        4.5,
      );
      const segment = components.segmentedButton;
      expect(
        contrast(segment.selectedForeground, segment.selectedBackground),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );
});
