// The camera picture: the next frame decodes under the shown one and takes its place once it
// has loaded, so the picture never blanks; pictures let go are released at once.
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useNotifier } from '@/app/useController';
import type { LiveFrame } from '@/services/apiClient';
import { frameSource } from './frameSource';
import type { FrameSource } from './frameSourceTypes';
import { FrameSwap } from './frameSwap';

export function FramePicture({ frame }: { frame: LiveFrame | null }) {
  const [swap] = useState(() => new FrameSwap());
  useNotifier(swap);
  const slots = swap.current;
  useEffect(() => {
    if (frame === null) swap.clear();
    else swap.offer(frameSource(frame.bytes));
  }, [frame, swap]);
  useEffect(() => () => void swap.clear(), [swap]);
  const pictures = [slots.shown, slots.next].filter((source): source is FrameSource => !!source);
  return pictures.map((source) => (
    <Image
      key={source.uri}
      source={{ uri: source.uri }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={[StyleSheet.absoluteFill, source === slots.next ? styles.decoding : null]}
      onLoad={() => swap.loaded(source)}
      onError={() => swap.failed(source)}
    />
  ));
}

const styles = StyleSheet.create({ decoding: { opacity: 0 } });
