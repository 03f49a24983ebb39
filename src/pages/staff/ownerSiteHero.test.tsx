/*
 * Renders the hero card from a summary and checks what reaches the screen: the style of the
 * occupancy fill and the texts beside it. The cases go through renderHero, which passes no
 * insights, so the figures shown come from the summary alone. Expected texts are built from the
 * English string table, so rewording a string there does not break them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { en } from '@/l10n/en';
import type { JsonMap } from '@/services/json';
import { TestProviders } from '@/testing/testProviders';
import { cssColor } from '@/ui/theme';
import { OwnerSiteHero } from './ownerSiteHero';

import { summaryOf } from './testing/staffShellApp';

// Jest lifts this call above the imports, so the components load with the mock in place. Both
// exports answer true, so whatever asks this module while rendering is told to reduce motion.
jest.mock('@/ui/hosts/reduceMotion', () => ({
  useVelmoraReduceMotion: () => true,
  velmoraReduceMotion: () => true,
}));

const figure = (value: number) => ({ available: true, value });

/**
 * The json fields are spread after kpis, so a kpis entry among them would replace the first
 * argument.
 */
async function renderHero(kpis: JsonMap, json: JsonMap = {}) {
  await render(
    <TestProviders>
      <OwnerSiteHero summary={summaryOf({ kpis, ...json })} insights={null} />
    </TestProviders>,
  );
}

// Each row gives the case name, the figures, the fill's width, its ARGB colour and the line of
// text. The width keeps the exact percent while the text is rounded, as with 7.456% against 7.5%;
// above 100 the width stops at 100% but the text still says 120%.
test.each<[string, JsonMap, string, number, string]>([
  [
    '45 of 50 is 90 % in blue',
    { inside_count: figure(45), capacity: figure(50) },
    '90%',
    0xff3cb4ec,
    `${en.owner_of_spaces.replace('{n}', '50')} · 90%`,
  ],
  [
    '46 of 50 is 92 % in amber',
    { inside_count: figure(46), capacity: figure(50), available_spaces: figure(4) },
    '92%',
    0xffd98e04,
    `${en.owner_of_spaces.replace('{n}', '50')} · ${en.owner_free.replace('{n}', '4')} · 92%`,
  ],
  [
    'a small percent keeps one decimal',
    { occupancy_percent: figure(7.456) },
    '7.456%',
    0xff3cb4ec,
    '7.5%',
  ],
  ['above 100 fills the bar', { occupancy_percent: figure(120) }, '100%', 0xffd98e04, '120%'],
])('the occupancy bar: %s', async (_case, kpis, width, color, line) => {
  await renderHero(kpis);
  const fill = StyleSheet.flatten(screen.getByTestId('hero-occupancy-fill').props.style);
  expect(fill).toMatchObject({ width, backgroundColor: cssColor(color) });
  expect(screen.getByText(line)).toBeOnTheScreen();
});

// A capacity of 0 gives nothing to divide by, so the occupancy part disappears while the count of
// 3 stays.
test('capacity 0 without a percent draws no bar and no line', async () => {
  await renderHero({ inside_count: figure(3), capacity: figure(0) });
  expect(screen.queryByTestId('hero-occupancy-fill')).toBeNull();
  expect(screen.getByText('3')).toBeOnTheScreen();
});

test('an offline site with today’s figures from the summary', async () => {
  await renderHero(
    { entries_today: figure(12), exits_today: { available: false, value: 4 } },
    { current_status: 'offline', financial: { available: true, value: 1250 } },
  );
  expect(screen.getByText(en.owner_offline.toUpperCase())).toBeOnTheScreen();
  expect(screen.getByText('12')).toBeOnTheScreen();
  // Neither the cars inside nor an unavailable exit count has a figure.
  expect(screen.getAllByText('—')).toHaveLength(2);
  // The financial value is in minor units, so 1250 is written as 12.50.
  expect(screen.getByText('12.50 AZN')).toBeOnTheScreen();
});
