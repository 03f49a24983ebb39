/*
 * Renders the staff app with one status module enabled and a scripted business service, then reads
 * the status page from the screen. One test covers a loaded status with gaps in it, the other a
 * failed first load followed by a retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/l10n/en';
import { BusinessObjectStatus } from '@/models/businessModels';
import { apiError } from '@/testing/scriptedApp';
import { settle } from '@/testing/time';
import { renderStaffApp } from './testing/staffShellApp';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * Metrics, parking platform and session sync are left out on purpose, so that the page has gaps to
 * fill with dashes.
 */
const STATUS = BusinessObjectStatus.fromJson({
  site: { display_name: 'Port Baku Garage', organization_name: 'Caspian Parking' },
  agent: { status: 'online', version: '2.4.1', last_seen_at: 'never' },
  yolo: { status: 'offline' },
});

test('the site, a tile a subsystem and the details', async () => {
  await renderStaffApp({ modules: ['object_status'], business: { objectStatus: () => STATUS } });
  expect(screen.getByRole('header', { name: 'Port Baku Garage' })).toBeOnTheScreen();
  expect(screen.getByText('Caspian Parking')).toBeOnTheScreen();
  // A label may appear both on a tile and among the details, hence at least one match rather than
  // exactly one.
  for (const key of ['agent', 'metrics', 'parking_platform', 'yolo', 'session_sync'] as const) {
    expect(screen.getAllByText(en[key]).length).toBeGreaterThan(0);
  }
  expect(screen.getByText('2.4.1')).toBeOnTheScreen();
  expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(3);
});

test('a failed first load shows the panel and its retry loads again', async () => {
  const app = await renderStaffApp({
    modules: ['agent_status'],
    business: {
      agentStatus: () => {
        throw apiError('telvo_unavailable', 503);
      },
    },
  });
  expect(screen.getByText(en.data_load_error)).toBeOnTheScreen();
  // The working answer must be in place before the press, because the retry asks the service
  // again.
  app.business.agentStatus = () => STATUS;
  await fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(screen.getByText('2.4.1')).toBeOnTheScreen();
});
