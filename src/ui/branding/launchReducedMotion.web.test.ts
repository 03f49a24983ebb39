/**
 * Checks, with a faked matchMedia, that the browser's reduced-motion preference decides whether
 * the intro is skipped. Each case sets the preference first and only then loads a fresh copy of
 * the module.
 */
function prefersReducedMotion(matches: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce') && matches,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

test.each([
  [false, false],
  [true, true],
])(
  'in a browser preferring reduced motion: %s, the intro is skipped: %s',
  async (reduce, skipped) => {
    prefersReducedMotion(reduce);
    // Empties the module registry, so the require below evaluates the module again under this
    // case's preference.
    jest.resetModules();
    const { launchReducedMotion: fresh } =
      jest.requireActual<typeof import('./launchReducedMotion')>('./launchReducedMotion');
    await expect(fresh()).resolves.toBe(skipped);
  },
);
