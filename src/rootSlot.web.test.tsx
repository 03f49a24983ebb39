/*
 * Mounts a slot with react-dom's own client root and checks that show has rendered the new element
 * by the time it returns, with no act and no waiting between.
 */
import { createRoot } from 'react-dom/client';

import { renderNow } from '@/platform/rendering/renderNow';
import { RootSlot, SlotRoot } from './rootSlot';

test('in the browser a shown root is mounted before show returns', () => {
  const previousActFlag = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  // With the flag off, React does not expect updates to be wrapped in act, so any synchronous
  // mount seen here comes from show itself.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const container = document.createElement('div');
  const root = createRoot(container);
  try {
    const slot = new RootSlot();
    renderNow(() => root.render(<SlotRoot slot={slot} />));
    expect(container.innerHTML).toBe('');

    const mounted: string[] = [];
    function Probe() {
      mounted.push('root');
      return <div id="app-root" />;
    }
    slot.show(<Probe />);
    // Start-up begins right after show: the root has already started by then.
    expect(mounted).toEqual(['root']);
    expect(container.querySelector('#app-root')).not.toBeNull();
  } finally {
    renderNow(() => root.unmount());
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT =
      previousActFlag;
  }
});
