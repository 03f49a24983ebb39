import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import { overlayLabelProps } from '@/ui/hosts/overlayLabel';
import { useVelmoraReduceMotion } from '@/ui/hosts/reduceMotion';
import { VelmoraModal } from '@/ui/hosts/velmoraModal';
import { toolkitLabel } from '@/ui/theme';
import { VelmoraImageViewer } from './imageViewer';

export interface FullScreenPicture {
  readonly source: ImageSourcePropType;
  /** What the picture shows, for screen readers; it also names the viewer. */
  readonly description: string;
  readonly title?: string;
}

/**
 * One picture full screen with zoom, over whatever is open (a page, a sheet), fading in unless
 * motion is reduced; shown while `picture` is given. Its buttons carry the toolkit's labels.
 */
export function VelmoraFullScreenViewer({
  picture,
  onClose,
}: {
  picture: FullScreenPicture | null;
  onClose: () => void;
}) {
  const { languageCode } = useStrings();
  const reduceMotion = useVelmoraReduceMotion();
  const label = overlayLabelProps(picture?.description ?? '');
  return (
    <VelmoraModal
      {...label.modal}
      visible={picture !== null}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      {picture !== null ? (
        <View {...label.panel} style={styles.fill}>
          <VelmoraImageViewer
            source={picture.source}
            description={picture.description}
            title={picture.title}
            closeLabel={toolkitLabel('close', languageCode)}
            zoomInLabel={toolkitLabel('zoomIn', languageCode)}
            zoomOutLabel={toolkitLabel('zoomOut', languageCode)}
            onClose={onClose}
          />
        </View>
      ) : null}
    </VelmoraModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
