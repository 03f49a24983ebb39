import { useCallback } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the app opens a modal window
import { Modal, type ModalProps } from 'react-native';

import { useCoverRef } from './coverRef';
import { modalLayers, useModalLayer } from './modalLayers';

/**
 * The app's modal window: every sheet, dialog, menu and full-screen viewer opens through it, so
 * while it is open the page under it, and any layer it covers, are out of reach.
 */
export function VelmoraModal(props: ModalProps) {
  const id = useModalLayer(props.visible ?? true);
  const covered = useCallback(() => modalLayers.layerCovered(id), [id]);
  return <Modal {...props} ref={useCoverRef(covered)} />;
}
