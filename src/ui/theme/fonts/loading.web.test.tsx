/*
 * Tests the web font loader against a fake font API whose loads finish on command. loadModule
 * clears the shared records, installs the fake and imports the loader, which starts fetching at
 * once; readiness then mounts a probe that records what the hook returns on each render. The tests
 * settle faces one by one and check the latest value.
 */
import type { ReactNode } from 'react';

// The browser build loads its text faces itself; these stand in for the browser's font API.
const mockLoadIcons = jest.fn((_map: unknown) => Promise.resolve());
// Jest hoists this call above the constant, so the arrow function puts off reading mockLoadIcons
// until loadAsync is called.
jest.mock('expo-font', () => ({ loadAsync: (map: unknown) => mockLoadIcons(map) }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: unknown) => ({ uri: `/assets/face-${String(id)}.ttf` }) },
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: { font: { material: 'icon-font' } },
}));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// Tells React that act is in use here; without it, React warns about updates.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

class FakeFace {
  static made: FakeFace[] = [];
  /**
   * Set by load(), so a face can be finished only after the loader has started it.
   */
  finish!: (ok: boolean) => void;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
  }
  load(): Promise<FakeFace> {
    return new Promise((resolve, reject) => {
      this.finish = (ok) => (ok ? resolve(this) : reject(new Error('font file missing')));
    });
  }
}

const added: FakeFace[] = [];

type Loaded = {
  useVelmoraFonts: () => boolean;
  act: (work: () => Promise<void>) => Promise<void>;
  createRoot: (host: Element) => Root;
};

// A fresh copy of the module, with its own React, as a page load would run it.
function loadModule(withFontFace: boolean): Loaded {
  FakeFace.made = [];
  added.length = 0;
  mockLoadIcons.mockClear();
  // With undefined, the loader's typeof check takes the branch that settles at once.
  Object.assign(globalThis, { FontFace: withFontFace ? FakeFace : undefined });
  // Must stay configurable, or the next loadModule call would throw when it defines the property
  // again.
  Object.defineProperty(document, 'fonts', {
    value: { add: (face: FakeFace) => added.push(face) },
    configurable: true,
  });
  let loaded!: Loaded;
  // The loader and the renderer must share one React copy, or the hook would fail, so all three
  // are required in the same isolated registry.
  jest.isolateModules(() => {
    loaded = {
      useVelmoraFonts: jest.requireActual('./loading.web').useVelmoraFonts,
      act: jest.requireActual('react').act,
      createRoot: jest.requireActual('react-dom/client').createRoot,
    };
  });
  return loaded;
}

async function readiness({ useVelmoraFonts, act, createRoot }: Loaded) {
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useVelmoraFonts());
    return null;
  }
  const root = createRoot(document.createElement('div'));
  await act(async () => root.render(<Probe />));
  return { seen, unmount: () => act(async () => root.unmount()) };
}

test('the text faces are fetched as the module runs; the root waits until every one settled', async () => {
  const loaded = loadModule(true);
  const { act } = loaded;
  expect(FakeFace.made.map((face) => face.family)).toEqual([
    'Roboto_400Regular',
    'Roboto_500Medium',
    'Roboto_600SemiBold',
    'Roboto_700Bold',
    'Roboto_800ExtraBold',
    'Roboto_900Black',
  ]);
  expect(FakeFace.made.every((face) => /^url\("\/assets\/face-.+\.ttf"\)$/.test(face.source))).toBe(
    true,
  );
  expect(added).toEqual(FakeFace.made);
  expect(mockLoadIcons).toHaveBeenCalledWith({ material: 'icon-font' });

  const { seen, unmount } = await readiness(loaded);
  const [first, ...others] = FakeFace.made;
  // A failed face counts as settled too. The next step skips others[0], so five of six are done
  // and the hook must still say false.
  await act(async () => first.finish(false));
  await act(async () => others.slice(1).forEach((face) => face.finish(true)));
  expect(seen.at(-1)).toBe(false);
  await act(async () => others[0].finish(true));
  expect(seen.at(-1)).toBe(true);
  await unmount();
});

test('a browser without the font API draws with the system font at once', async () => {
  const { seen, unmount } = await readiness(loadModule(false));
  // Exactly one render: the loader settled on import, before the probe mounted.
  expect(seen).toEqual([true]);
  await unmount();
});
