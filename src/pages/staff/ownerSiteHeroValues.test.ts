/*
 * Checks the values worked out for the hero card as plain data, without rendering anything. The
 * summary and insights helpers build small replies in which a case overrides only what it is
 * about, and values passes them to ownerSiteHeroValues with English strings. The cases cover
 * occupancy first, then the name, status and time of the upper half, then entries, exits and
 * revenue, where insights take precedence over the summary figure by figure.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { BusinessSummary } from '@/models/businessModels';
import type { JsonMap, JsonValue } from '@/services/json';
import { OwnerInsights } from './ownerInsights';
import {
  HERO_OCCUPANCY_AMBER,
  HERO_OCCUPANCY_BLUE,
  occupancyPercentText,
  ownerSiteHeroValues,
} from './ownerSiteHeroValues';

const strings = new AppStrings('en');
const figure = (value: JsonValue, available = true): JsonMap => ({ available, value });

/**
 * The fields replace whole entries and are not merged into them: a case that passes a site loses
 * the default name and currency too. The kpis come last, so they can only be set through the
 * second argument.
 */
function summary(fields: JsonMap = {}, kpis: JsonMap = {}): BusinessSummary {
  return BusinessSummary.fromJson({
    site: { display_name: 'Seaside Boulevard Parking', currency: 'AZN' },
    current_status: 'online',
    generated_at: '2025-05-14T09:30:00',
    financial: figure(6600),
    ...fields,
    kpis,
  });
}

const values = (source: BusinessSummary, insights: OwnerInsights | null = null) =>
  ownerSiteHeroValues(source, insights, strings);

/**
 * Starts from empty kpi and comparison maps, the two that mark the newer reply shape. A case that
 * gives neither gets insights whose figures are all null.
 */
const insights = (reply: JsonMap) => new OwnerInsights({ kpi: {}, comparison: {}, ...reply });

describe('occupancy', () => {
  // Each row gives the case name, the figures, the fill as a fraction, the colour and the line.
  // Exactly 90 percent is still blue and 92 is amber. A sent percent is used even when marked
  // unavailable: 7.456 wins over the 90 that 45 of 50 would give.
  test.each<[string, JsonMap, number, number, string]>([
    [
      '45 of 50 is 90 % and blue',
      { inside_count: figure(45), capacity: figure(50) },
      0.9,
      HERO_OCCUPANCY_BLUE,
      `${en.owner_of_spaces.replace('{n}', '50')} · 90%`,
    ],
    [
      '46 of 50 is 92 % and amber',
      { inside_count: figure(46), capacity: figure(50), available_spaces: figure(4) },
      0.92,
      HERO_OCCUPANCY_AMBER,
      `${en.owner_of_spaces.replace('{n}', '50')} · ${en.owner_free.replace('{n}', '4')} · 92%`,
    ],
    [
      'the sent percent wins over the count, available or not',
      { inside_count: figure(45), capacity: figure(50), occupancy_percent: figure(7.456, false) },
      0.07456,
      HERO_OCCUPANCY_BLUE,
      `${en.owner_of_spaces.replace('{n}', '50')} · 7.5%`,
    ],
    [
      'above 100 fills the bar and still shows the number',
      { occupancy_percent: figure(130) },
      1,
      HERO_OCCUPANCY_AMBER,
      '130%',
    ],
    [
      'below 0 leaves the bar empty',
      { occupancy_percent: figure(-2) },
      0,
      HERO_OCCUPANCY_BLUE,
      '-2.0%',
    ],
  ])('%s', (_name, kpis, fill, color, line) => {
    const occupancy = values(summary({}, kpis)).occupancy;
    expect(occupancy).not.toBeNull();
    // Compared to ten decimals because the fraction comes from floating-point division.
    expect(occupancy?.fill).toBeCloseTo(fill, 10);
    expect(occupancy?.color).toBe(color);
    expect(occupancy?.line).toBe(line);
  });

  // Without a sent percent, occupancy needs both a count and a capacity above 0; otherwise it is
  // null, not 0 percent.
  test.each<[string, JsonMap]>([
    ['capacity 0 and no percent', { inside_count: figure(5), capacity: figure(0) }],
    ['no capacity', { inside_count: figure(5) }],
    ['no figures', {}],
  ])('%s hides the bar and line', (_name, kpis) => {
    expect(values(summary({}, kpis)).occupancy).toBeNull();
  });

  // Small percents keep one decimal, even a bare 0, and from 10 upwards the decimal is dropped:
  // 9.94 gives 9.9% but 10.4 gives 10%.
  test.each([
    [7.456, '7.5%'],
    [9.94, '9.9%'],
    [10.4, '10%'],
    [90, '90%'],
    [92, '92%'],
    [0, '0.0%'],
  ])('%p is written %p', (percent, text) => {
    expect(occupancyPercentText(percent)).toBe(text);
  });
});

describe('upper half', () => {
  test('an online site with its name, cars and update time', () => {
    // The count of cars inside is shown although it is marked unavailable and sent as text, unlike
    // an unavailable entries figure, which becomes a dash.
    const hero = values(summary({}, { inside_count: figure('31', false) }));
    expect(hero.online).toBe(true);
    expect(hero.status).toBe(en.owner_online.toUpperCase());
    expect(hero.siteName).toBe('Seaside Boulevard Parking');
    expect(hero.carsInside).toBe('31');
    expect(hero.updated).toBe(`${en.owner_updated} 09:30`);
  });

  test.each<[string, JsonMap, string]>([
    ['display_name first', { display_name: 'A', name: 'B' }, 'A'],
    ['name without display_name', { name: 'B' }, 'B'],
    ['neither', {}, 'Velmora'],
  ])('site name: %s', (_name, site, name) => {
    expect(values(summary({ site })).siteName).toBe(name);
  });

  // A time that cannot be parsed gives null instead of an error or the raw text, and the row then
  // leaves it out.
  test('an offline site, no cars figure and an unreadable time', () => {
    const hero = values(summary({ current_status: 'offline', generated_at: 'yesterday' }));
    expect(hero.online).toBe(false);
    expect(hero.status).toBe(en.owner_offline.toUpperCase());
    expect(hero.carsInside).toBe('—');
    expect(hero.updated).toBeNull();
  });

  // Turkish upper-cases i to a dotted capital, which toUpperCase leaves as it is, so the second
  // check holds for that letter as well.
  test('the status text follows the language upper-case rules', () => {
    const turkish = new AppStrings('tr');
    const hero = ownerSiteHeroValues(summary({ current_status: 'offline' }), null, turkish);
    expect(hero.status).not.toContain('i');
    expect(hero.status).toBe(hero.status.toUpperCase());
  });
});

describe('lower half', () => {
  const kpis = { entries_today: figure(42), exits_today: figure(27) };

  test('without insights entries, exits and revenue come from the summary', () => {
    const hero = values(summary({}, kpis));
    expect([hero.entries, hero.exits, hero.revenue]).toEqual(['42', '27', '66 AZN']);
  });

  // A fractional count is refused, not rounded, while a whole number sent as text is accepted.
  test.each<[string, JsonMap, string]>([
    ['unavailable', figure(42, false), '—'],
    ['not whole', figure(4.5), '—'],
    ['a whole text', figure('42'), '42'],
  ])('an entries figure that is %s', (_name, entries, text) => {
    expect(values(summary({}, { entries_today: entries })).entries).toBe(text);
  });

  // Cars of 50 and exits of 31 replace the summary's 42 and 27. The amount of 1250 comes from the
  // insights, but its currency is the site's USD, not the AZN of the revenue entry.
  test('insights give entries, exits and revenue in the site currency', () => {
    const hero = values(
      summary({ site: { name: 'X', currency: 'USD' } }, kpis),
      insights({
        kpi: {
          cars: figure(50),
          revenue: figure({ by_currency: [{ currency: 'AZN', value_minor: 1250 }] }),
        },
        comparison: { exit_count: { current: 31 } },
      }),
    );
    expect([hero.entries, hero.exits, hero.revenue]).toEqual(['50', '31', '12.50 USD']);
  });

  // The fallback is made for each figure on its own: entries still come from the insights while
  // exits drop back to 27.
  test('insights without a current exit count leave the exits to the summary', () => {
    const hero = values(summary({}, kpis), insights({ kpi: { cars: figure(50) } }));
    expect([hero.entries, hero.exits]).toEqual(['50', '27']);
  });

  // With no currency listed, revenueMinor is null and not 0, which is what lets the summary's 6600
  // through.
  test('insights without revenue leave it to the summary', () => {
    expect(values(summary({}, kpis), insights({})).revenue).toBe('66 AZN');
  });

  // An unavailable amount gives a dash, not zero, and a site without a currency falls back to AZN.
  // Whole amounts are written without decimals, so 6600 becomes 66.
  test.each<[string, JsonMap, string]>([
    ['an unavailable financial figure', { financial: figure(6600, false) }, '—'],
    ['no currency on the site', { site: { name: 'X' } }, '66 AZN'],
  ])('revenue with %s', (_name, fields, text) => {
    expect(values(summary(fields)).revenue).toBe(text);
  });
});
