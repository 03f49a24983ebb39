import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppStrings } from './appStrings';
import { az } from './az';
import { StringsProvider, useStrings } from './stringsContext';
import { tr } from './tr';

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
  expect(seen[1]).toBe(seen[0]);
});

test('useStrings outside a provider fails loudly', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<RetryText seen={[]} />)).rejects.toThrow('StringsProvider');
  consoleError.mockRestore();
});
