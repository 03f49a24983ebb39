/*
 * Checks how options are read and then validated. Parsing cases pass their own argv and
 * environment objects, so the real process environment plays no part; range and default cases go
 * straight to resolveOptions.
 */
import { parseCommandLine, resolveOptions } from './options';

describe('command line and environment', () => {
  test('flags in both forms, with the environment underneath', () => {
    // The port is set in both places, and the flag's 9000 must beat the environment's 1. Seed and
    // token lifetime come from the environment alone, and their text must arrive as numbers.
    const options = parseCommandLine(['--port', '9000', '--sites=5000', '--failure-rate', '0.3'], {
      STANDIN_SEED: '12',
      STANDIN_PORT: '1',
      STANDIN_ACCESS_TTL: '30',
    });
    expect(options).toEqual({
      port: 9000,
      sites: 5000,
      failureRate: 0.3,
      seed: 12,
      accessTokenTtlSeconds: 30,
    });
  });

  test.each([
    [['--colour', 'red'], /unknown option --colour/],
    [['--port'], /--port needs a value/],
    [['--latency', 'fast'], /--latency needs a number/],
  ])('%j is refused with a clear message', (argv, message) => {
    expect(() => parseCommandLine(argv, {})).toThrow(message);
  });

  test.each([
    [{ failureRate: 1.5 }, /failureRate/],
    [{ sites: 0 }, /sites/],
    [{ port: 70000 }, /port/],
  ])('out-of-range knob %j is refused', (options, message) => {
    expect(() => resolveOptions(options)).toThrow(message);
  });

  test('defaults: loopback host, seed 1, forty sites, fifteen-minute access tokens', () => {
    expect(resolveOptions({})).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      seed: 1,
      sites: 40,
      accessTokenTtlSeconds: 900,
    });
  });
});
