/*
 * Checks in a DOM that the spinner's role, name and busy state come out as ARIA attributes and
 * that axe reports no violations.
 */
import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { VelmoraCentredProgress } from './centredProgress';

test('the spinner is a named busy progress bar', async () => {
  const page = await renderInDom(<VelmoraCentredProgress label="Loading" />);
  expect(theOne('[role="progressbar"]').getAttribute('aria-label')).toBe('Loading');
  expect(theOne('[role="progressbar"]').getAttribute('aria-busy')).toBe('true');
  expect(await axeViolations()).toEqual([]);
  await page.unmount();
});
