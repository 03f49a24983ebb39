// One session picture: its bytes loaded once, a broken-picture icon when that fails, and a tap
// that opens it full screen with zoom.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { BusinessRepository } from '@/data/businessRepository';
import type { JsonMap } from '@/services/json';
import { VelmoraLoadingDots } from '@/ui/branding/velmoraLoadingDots';
import { VelmoraFullScreenViewer, VelmoraIcon } from '@/ui/components';
import { useVelmoraTheme } from '@/ui/theme';
import { runDetached } from '@/app/runDetached';
import { useMountedCheck } from '../../kit/mountedCheck';
import { useImageBytesUri } from './imageBytesUri';
import { assetOf } from './sessionPhotosValues';

/**
 * Narrowed to the one method the picture needs, so a caller can supply photoBytes without a whole
 * repository.
 */
export type PhotoBytesSource = Pick<BusinessRepository, 'photoBytes'>;

/**
 * Loaded bytes go into state, become an address through useImageBytesUri, and feed both the
 * thumbnail and the viewer. A failure is not reset, so another attempt, like another media item,
 * needs a fresh mount, for example through a new key.
 */
export function AssetImage({
  repository,
  media,
  title,
}: {
  repository: PhotoBytesSource;
  media: JsonMap;
  title: string;
}) {
  const theme = useVelmoraTheme();
  const isMounted = useMountedCheck();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [failed, setFailed] = useState(false);
  const [viewing, setViewing] = useState(false);
  // The picture loads once, for the media item it was made with.
  const [asset] = useState(() => assetOf(media));
  const uri = useImageBytesUri(bytes);

  // The asset sits in state to give this effect a stable dependency; an object made anew at each
  // draw would start the load again after every state change. The second handler turns a rejection
  // into the failed state.
  useEffect(() => {
    runDetached(
      repository.photoBytes(asset.assetId, asset.revision).then(
        (loaded) => {
          if (isMounted()) setBytes(loaded);
        },
        () => {
          if (isMounted()) setFailed(true);
        },
      ),
    );
  }, [repository, asset, isMounted]);

  // Tested before the address: after a failure the bytes stay null, so the address is null too and
  // the loading dots would otherwise never end.
  if (failed) {
    return (
      <View style={styles.centre}>
        <VelmoraIcon name="broken-image" size={28} color={theme.muted} />
      </View>
    );
  }
  if (uri === null) {
    return (
      <View style={styles.centre}>
        <VelmoraLoadingDots size={6} />
      </View>
    );
  }
  // The viewer stays mounted and is closed by passing a null picture; it reuses the address
  // already made, so opening it needs no second load.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => setViewing(true)}
        style={styles.fill}
      >
        <Image source={{ uri }} resizeMode="cover" style={styles.fill} />
      </Pressable>
      <VelmoraFullScreenViewer
        picture={viewing ? { source: { uri }, description: title, title } : null}
        onClose={() => setViewing(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
