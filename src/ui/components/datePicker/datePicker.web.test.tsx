/*
 * Drives the browser date field through real DOM events and checks its name, its limits and which
 * entries get reported.
 */
import { act } from 'react';

import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { VelmoraDateField } from './dateField';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

async function type(input: HTMLInputElement, text: string) {
  // React wraps the `value` property of an input it controls to notice changes. Setting through
  // the prototype's setter goes round that wrapper, so the event counts as a change; a plain
  // assignment would leave `onChange` unrun.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  await act(async () => {
    setValue?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

test('a named date input limited to the allowed days reports only a whole day inside them', async () => {
  const onChanged = jest.fn();
  const page = await renderInDom(
    <VelmoraDateField
      label="Start"
      value={new Date(2027, 0, 5)}
      valueText="5 January 2027"
      firstDate={new Date(2027, 0, 5, 10)}
      lastDate={new Date(2027, 6, 4, 10)}
      onChanged={onChanged}
    />,
  );
  const input = theOne('input[type="date"]') as HTMLInputElement;
  expect(input.getAttribute('aria-label')).toBe('Start');
  expect([input.value, input.min, input.max]).toEqual(['2027-01-05', '2027-01-05', '2027-07-04']);

  // A cleared field does not parse, and the next two lie before the first day and after the last.
  await type(input, '');
  await type(input, '2026-12-31');
  await type(input, '2027-08-01');
  expect(onChanged).not.toHaveBeenCalled();
  await type(input, '2027-02-09');
  expect(onChanged).toHaveBeenCalledWith(new Date(2027, 1, 9));
  expect(await axeViolations()).toEqual([]);
  await page.unmount();
});
