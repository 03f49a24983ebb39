import { useCallback } from 'react';

import { modalLayers } from './modalLayers';

/**
 * A ref for an element that a modal layer can cover: while `covered()` holds, the element is
 * inert and hidden from screen readers, so nothing under a backdrop takes focus, input or a
 * screen reader's attention; a covered modal stops claiming to be modal until it is on top
 * again. Set on the element directly, in step with the layers.
 */
export function useCoverRef(covered: () => boolean): (node: unknown) => (() => void) | undefined {
  return useCallback(
    (node: unknown) => {
      if (!(node instanceof HTMLElement)) return undefined;
      const modal = node.getAttribute('aria-modal');
      const uncover = () => {
        node.removeAttribute('inert');
        node.removeAttribute('aria-hidden');
        if (modal !== null) node.setAttribute('aria-modal', modal);
      };
      const apply = () => {
        if (!covered()) {
          uncover();
          return;
        }
        node.setAttribute('inert', '');
        node.setAttribute('aria-hidden', 'true');
        node.removeAttribute('aria-modal');
      };
      apply();
      const unsubscribe = modalLayers.subscribe(apply);
      return () => {
        unsubscribe();
        uncover();
      };
    },
    [covered],
  );
}
