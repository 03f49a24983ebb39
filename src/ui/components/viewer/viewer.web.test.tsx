/*
 * Mounts the viewer in a DOM and sends one wheel event to the picture, then checks that it zooms,
 * that the browser's own scrolling is prevented and that axe finds no violations.
 */
import { act } from 'react';

import { axeViolations, renderInDom, theOne } from '@/testing/renderInDom';
import { VelmoraImageViewer } from './imageViewer';

// Icons draw nothing here; the buttons are found by their labels.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { glyphMap: {} }),
}));

test('the mouse wheel zooms the picture in the browser', async () => {
  const page = await renderInDom(
    <VelmoraImageViewer
      source={{ uri: 'https://example.test/entry.jpg' }}
      description="Entry photo"
      closeLabel="Close"
      zoomInLabel="Zoom in"
      zoomOutLabel="Zoom out"
      onClose={() => {}}
    />,
  );
  const zoomOut = theOne('[aria-label="Zoom out"]');
  expect(zoomOut.getAttribute('aria-disabled')).toBe('true');
  const picture = theOne('[aria-label="Entry photo"]');
  // A negative `deltaY` zooms in, here by exp(200 / 300), about 1.95 times. The event must bubble
  // to reach the listener on the view around the picture, and be cancelable for `defaultPrevented`
  // to turn true.
  const wheel = new WheelEvent('wheel', { deltaY: -200, bubbles: true, cancelable: true });
  await act(async () => picture.dispatchEvent(wheel));
  expect(wheel.defaultPrevented).toBe(true);
  expect(zoomOut.getAttribute('aria-disabled')).not.toBe('true');
  expect(await axeViolations()).toEqual([]);
  await page.unmount();
});
