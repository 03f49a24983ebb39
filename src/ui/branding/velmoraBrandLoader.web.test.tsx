/*
 * Mounts the launch screen, the parking pass and the code field into a real DOM host, to check
 * what the browser build produces. Each test goes through show, which creates the host and root,
 * and then queries that host. The hook after each test unmounts the root and removes the host, so
 * no tree leaks into the next test.
 */
import { act, type ReactNode } from 'react';

import { ParkingSession } from '@/models/driverModels';
import { withProviders } from '@/testing/testProviders';
import { advance } from '@/testing/time';
import { VelmoraOtpField } from '../motion';
import { ParkingPassCard } from '../parkingPass';
import { VelmoraBrandLoader } from './velmoraBrandLoader';

// The browser build draws these with react-native-web into the DOM. Icon fonts are not
// loadable in the test environment, so icons draw nothing here.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

/**
 * Describes just the two root methods these tests call.
 */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no type declarations here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
// Tells React that updates here are wrapped in act, which avoids its warnings about an unsupported
// environment.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement;

/**
 * Keeps host and root in module variables, because the queries and the cleanup need them.
 */
async function show(node: ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(withProviders(node)));
}

const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`);

describe('on the web', () => {
  // Fixes the clock at 09:01:01, from which the expected time on the pass is counted.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2025-03-10T09:01:01Z') }));
  afterEach(async () => {
    // Unmounts while fake timers are still installed, so effect cleanups clear the timers they
    // created.
    await act(async () => root?.unmount());
    host.remove();
    jest.useRealTimers();
  });

  test('the launch screen runs its intro with the shine and reports its end once', async () => {
    const onComplete = jest.fn();
    await show(<VelmoraBrandLoader busy onComplete={onComplete} />);
    await advance(16);
    await advance(900);
    expect(byTestId('logo-shine')?.querySelector('mask')).not.toBeNull();
    // Brings the time since the first frame to 1,600 ms, beyond the 1.5-second intro.
    await advance(700);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(host.textContent).toContain('VELMORA');
  });

  test('the pass shows its clock and the code field its hidden input', async () => {
    const session = ParkingSession.fromJson({
      parking_name: 'Port Baku',
      entry_at: '2025-03-10T08:00:00Z',
      current_amount_minor: 250,
      payment_status: 'unpaid',
    });
    await show(
      <>
        <ParkingPassCard session={session} onPay={jest.fn()} />
        <VelmoraOtpField value="12" onChangeText={jest.fn()} />
      </>,
    );
    // Entry at 08:00:00 against the fixed 09:01:01 makes one hour, one minute and one second.
    expect(byTestId('pass-clock')?.textContent).toBe('01:01:01');
    const input = byTestId('otp-input') as HTMLInputElement | null;
    expect(input?.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input?.getAttribute('inputmode')).toBe('numeric');
    // One more second of fake time must move the clock, which shows that it ticks and is not drawn
    // once.
    await advance(1000);
    expect(byTestId('pass-clock')?.textContent).toBe('01:01:02');
  });
});
