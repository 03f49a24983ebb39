/*
 * Pins status words to their colours in the light and dark themes, and with them the order of the
 * rules in `statusColor`.
 */
import { VelmoraTheme } from '@/ui/theme/velmoraTheme';
import { STATUS_GREEN, STATUS_ORANGE, statusColor } from './staffStatusColor';

const light = VelmoraTheme.light();
const dark = VelmoraTheme.dark();

describe('status colour', () => {
  // Words that hold two parts show the order: "agent_online_stale" is green because online is
  // tested before stale, and "pending_offline" is orange because pending is tested before offline.
  // "partially_paid" stays primary because paid must be the whole word.
  test.each([
    ['online', 'green'],
    ['ONLINE', 'green'],
    ['Online', 'green'],
    ['fresh', 'green'],
    ['paid', 'green'],
    ['available', 'green'],
    ['agent_online_stale', 'green'],
    ['stale', 'orange'],
    ['pending', 'orange'],
    ['pending_offline', 'orange'],
    ['offline', 'error'],
    ['unavailable', 'error'],
    ['disabled', 'error'],
    ['unpaid', 'error'],
    ['healthy', 'primary'],
    ['not_enabled', 'primary'],
    ['not_configured', 'primary'],
    ['partially_paid', 'primary'],
    ['', 'primary'],
  ])('%p is %s', (status, tone) => {
    for (const theme of [light, dark]) {
      const expected = {
        green: STATUS_GREEN,
        orange: STATUS_ORANGE,
        error: theme.colors.error,
        primary: theme.colors.primary,
      }[tone];
      expect(statusColor(theme, status)).toBe(expected);
    }
  });

  // The table above would also pass if both themes shared these colours, so their difference is
  // checked here.
  test('error and primary follow the scheme', () => {
    expect(statusColor(light, 'offline')).not.toBe(statusColor(dark, 'offline'));
    expect(statusColor(light, 'healthy')).not.toBe(statusColor(dark, 'healthy'));
  });
});
