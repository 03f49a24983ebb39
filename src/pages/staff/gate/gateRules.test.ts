/*
 * Checks the plain functions behind the gate card: the text a command reply or refusal yields,
 * when a reason may be confirmed, how a request key is built and how a gates reply is read. The
 * cases call these functions directly with plain values, so nothing is rendered and no server is
 * asked. Expected translations are read from the English table, so rewording a text there does not
 * break a case.
 */
import { AppStrings } from '@/l10n/appStrings';
import { en } from '@/l10n/en';
import { ApiException } from '@/services/apiError';
import type { JsonMap } from '@/services/json';
import { commandErrorMessage, commandResultMessage, type GateAction } from './gateMessages';
import { reasonReady } from './gateReasons';
import { gateRequestKey } from './gateRequestKey';
import { gatesView } from './gatesReply';

const strings = new AppStrings('en');

describe('the message of a final state', () => {
  // The state and the extra fields are merged into one reply. A failed close with code 7 takes the
  // close text and gains " (7)". "unknown" has no close text, so a close shows the open one.
  // "rebooting" has neither, and the bare key comes back as the text.
  test.each<[string, GateAction, JsonMap, string, boolean]>([
    ['executed', 'open', {}, en.gate_result_executed, true],
    ['executed', 'close', {}, en.gate_close_result_executed, true],
    ['failed', 'open', { result_code: 'E42' }, `${en.gate_result_failed} (E42)`, false],
    ['failed', 'close', { result_code: 7 }, `${en.gate_close_result_failed} (7)`, false],
    ['failed', 'open', { result_code: null }, en.gate_result_failed, false],
    ['failed', 'close', {}, en.gate_close_result_failed, false],
    ['expired', 'open', {}, en.gate_result_expired, false],
    ['expired', 'close', {}, en.gate_close_result_expired, false],
    ['unknown', 'open', {}, en.gate_result_unknown, false],
    ['unknown', 'close', {}, en.gate_result_unknown, false],
    ['queued', 'open', {}, en.gate_result_queued, false],
    ['sent', 'close', {}, en.gate_result_sent, false],
    ['rebooting', 'open', {}, 'gate_result_rebooting', false],
  ])('%s after %s', (state, action, extra, text, success) => {
    expect(commandResultMessage(strings, action, { state, ...extra })).toEqual({ text, success });
  });

  // The code is appended for the state "failed" alone, so "E1" on an expired reply is dropped.
  test('a result code is shown only after a failure', () => {
    const reply = { state: 'expired', result_code: 'E1' };
    expect(commandResultMessage(strings, 'open', reply).text).toBe(en.gate_result_expired);
  });
});

describe('the message of a refused command', () => {
  // "network_timeout" has no text of its own and ends at the generic one.
  test.each([
    ['station_offline', en.gate_error_station_offline],
    ['gate_unavailable', en.gate_error_gate_unavailable],
    ['gate_rate_limited', en.gate_error_gate_rate_limited],
    ['permission_denied', en.gate_error_permission_denied],
    ['action_unavailable', en.gate_error_action_unavailable],
    ['network_timeout', en.gate_error_generic],
  ])('%s', (code, text) => {
    // Only the code picks the text; the status 409 and the message "refused" play no part.
    const error = new ApiException(409, code, 'refused');
    expect(commandErrorMessage(strings, error)).toEqual({ text, success: false });
  });
});

describe('the request key', () => {
  test('16 lowercase hexadecimal digits, one from each random byte', () => {
    // The upper half of each byte must be ignored: 0xf0 gives "0", 0x1a gives "a". Writing whole
    // bytes would double the key to 32 digits.
    const bytes = Uint8Array.from([
      0x00, 0x0f, 0xf0, 0xff, 0x1a, 0xab, 0x3c, 0x4d, 0x5e, 0x6f, 0x70, 0x81, 0x92, 0xa3, 0xb4,
      0xc5,
    ]);
    const asked: number[] = [];
    const key = gateRequestKey((count) => {
      asked.push(count);
      return bytes;
    });
    expect(asked).toEqual([16]);
    expect(key).toBe('0f0fabcdef012345');
  });

  test('keys from the secure source have the format and differ', () => {
    const keys = Array.from({ length: 20 }, () => gateRequestKey());
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{16}$/);
    // A set drops duplicates, so its size falls below 20 as soon as two keys are equal.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the reason is ready', () => {
  // Outer spaces do not count but inner ones do: "  ab  " trims to two characters and fails, "a b"
  // has three and passes.
  test.each<[string | null, string, boolean]>([
    [null, '', false],
    ['police', '', true],
    ['ambulance', '', true],
    ['technical_problem', '', true],
    ['other', '', false],
    ['other', '  ab  ', false],
    ['other', '  abc ', true],
    ['other', 'a b', true],
  ])('%s with %j', (reason, text, ready) => {
    expect(reasonReady(reason, text)).toBe(ready);
  });
});

describe('the gates reply', () => {
  // The string "close" in place of the action list must not allow closing, although a string's own
  // includes would find it. null and [1] are objects to typeof, so they need their own checks to
  // be skipped.
  test.each<[string, JsonMap, { online: boolean; count: number; canClose: boolean }]>([
    [
      'online with two gates that close',
      { station_online: true, gates: [{ code: 'a' }, { code: 'b' }], actions: ['open', 'close'] },
      { online: true, count: 2, canClose: true },
    ],
    [
      'only true is online',
      { station_online: 'true', gates: [{ code: 'a' }] },
      { online: false, count: 1, canClose: false },
    ],
    [
      'non-map gates are skipped',
      { station_online: true, gates: [{ code: 'a' }, 'b', null, [1]] },
      { online: true, count: 1, canClose: false },
    ],
    [
      'lists of the wrong kind read as empty',
      { station_online: true, gates: { code: 'a' }, actions: 'close' },
      { online: true, count: 0, canClose: false },
    ],
    ['an empty reply', {}, { online: false, count: 0, canClose: false }],
  ])('%s', (_name, reply, expected) => {
    const view = gatesView(reply);
    expect({ online: view.online, count: view.gates.length, canClose: view.canClose }).toEqual(
      expected,
    );
  });
});
