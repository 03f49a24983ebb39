/*
 * Renders the provider and its hooks with React Native Testing Library, going by the text that
 * appears on screen. The first tests cover the context: one AppStrings is kept while the language
 * stays the same, and its absence is an error. The rest drive useLoadedLanguage with a registry
 * whose fetch the test settles by hand, so the screen can be checked both before and after a table
 * arrives or fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppStrings } from './appStrings';
import { az } from './az';
import { en } from './en';
import { translate } from './lookup';
import { StringsProvider, useLoadedLanguage, useStrings } from './stringsContext';
import { TableRegistry, type Table } from './tableRegistry';
import { tr } from './tr';

/**
 * Pushes on each render, so the caller's array records which AppStrings every render received, in
 * order.
 */
function RetryText({ seen }: { seen: AppStrings[] }) {
  const strings = useStrings();
  seen.push(strings);
  return <Text>{strings.call('retry')}</Text>;
}

test('gives pages one AppStrings per language', async () => {
  const seen: AppStrings[] = [];
  const view = await render(
    <StringsProvider languageCode="az">
      <RetryText seen={seen} />
    </StringsProvider>,
  );
  expect(screen.getByText(az.retry)).toBeTruthy();

  await view.rerender(
    <StringsProvider languageCode="az">
      <RetryText seen={seen} />
    </StringsProvider>,
  );
  await view.rerender(
    <StringsProvider languageCode="tr">
      <RetryText seen={seen} />
    </StringsProvider>,
  );
  expect(screen.getByText(tr.retry)).toBeTruthy();
  expect(seen.map((strings) => strings.languageCode)).toEqual(['az', 'az', 'tr']);
  // The second render passes the same language, so useMemo must hand back the same object; toBe
  // compares identity, which equal content would not satisfy.
  expect(seen[1]).toBe(seen[0]);
});

test('useStrings outside a provider fails loudly', async () => {
  // React reports an error thrown while rendering through console.error; the spy keeps that
  // expected output out of the test log.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<RetryText seen={[]} />)).rejects.toThrow('StringsProvider');
  consoleError.mockRestore();
});

describe('useLoadedLanguage', () => {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the "!" tells TypeScript so.
  function fetchedTable() {
    let resolve!: (table: Table) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<Table>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  function LanguageText({ code, registry }: { code: string; registry: TableRegistry }) {
    const shown = useLoadedLanguage(code, registry);
    return (
      <Text>
        {shown === null ? 'waiting' : `${shown}: ${translate(registry.tables, shown, 'retry')}`}
      </Text>
    );
  }

  test('shows nothing before the first language is here, then that language', async () => {
    const table = fetchedTable();
    // English is bundled, so "az" lacks just its own table and a single loader is enough.
    const registry = new TableRegistry({ en }, { az: () => table.promise });
    await render(<LanguageText code="az" registry={registry} />);
    expect(screen.getByText('waiting')).toBeTruthy();

    await act(async () => table.resolve(az));
    expect(screen.getByText(`az: ${az.retry}`)).toBeTruthy();
  });

  test('a new language shows once its table is here; until then the old one stays', async () => {
    const table = fetchedTable();
    const registry = new TableRegistry({ en }, { tr: () => table.promise });
    const view = await render(<LanguageText code="en" registry={registry} />);
    expect(screen.getByText(`en: ${en.retry}`)).toBeTruthy();

    await view.rerender(<LanguageText code="tr" registry={registry} />);
    // "tr" is not ready yet, so the hook returns the remembered "en".
    expect(screen.getByText(`en: ${en.retry}`)).toBeTruthy();
    await act(async () => table.resolve(tr));
    expect(screen.getByText(`tr: ${tr.retry}`)).toBeTruthy();

    // No act with a fetch is needed on the way back: English is ready, so the same render already
    // returns it.
    await view.rerender(<LanguageText code="en" registry={registry} />);
    expect(screen.getByText(`en: ${en.retry}`)).toBeTruthy();
  });

  test('a table that cannot be fetched shows the language with its fallbacks', async () => {
    const table = fetchedTable();
    const registry = new TableRegistry({ en }, { tr: () => table.promise });
    await render(<LanguageText code="tr" registry={registry} />);
    // The registry swallows the rejection and load still resolves, so "tr" becomes the shown
    // language while its text comes from English.
    await act(async () => table.reject(new Error('offline')));
    expect(screen.getByText(`tr: ${en.retry}`)).toBeTruthy();
  });
});
