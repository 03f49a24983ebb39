// The entry and exit photos of a session, each a tile with the car and the plate in its corner.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/l10n/appStrings';
import { useStrings } from '@/l10n/stringsContext';
import { upperCaseIn } from '@/l10n/upperCase';
import { VelmoraLoadingDots } from '@/ui/branding/velmoraLoadingDots';
import { VelmoraIcon } from '@/ui/components';
import type { VelmoraIconName } from '@/ui/theme/icons';
import { useVelmoraReduceMotion } from '@/ui/hosts/reduceMotion';
import { cssColor, useVelmoraTheme, withOpacity, withWeight } from '@/ui/theme';
import { AssetImage } from './assetImage';
import {
  tileContent,
  tileIdentity,
  type TileContent,
  type TilePrefix,
} from './sessionPhotosValues';
import { useSessionPhotos, type SessionPhotosSource } from './useSessionPhotos';

/**
 * Length of one fade in milliseconds; it runs again whenever a tile's identity changes.
 */
const FADE_MS = 420;

/**
 * Reads the media state once and derives both tiles from it, so the entry and exit tiles share one
 * request and one polling loop. The session's own status decides whether the exit tile may show a
 * picture.
 */
export function SessionPhotos({
  repository,
  sessionPublicId,
  stillInside,
}: {
  repository: SessionPhotosSource;
  sessionPublicId: string;
  stillInside: boolean;
}) {
  const strings = useStrings();
  const state = useSessionPhotos(repository, sessionPublicId);
  // Only a failed first request sets this flag, and one notice then replaces both tiles. A failed
  // poll leaves the tiles as they were.
  if (state.failed) return <Notice icon="videocam-off" text={strings.call('photos_unavailable')} />;
  // The prefix picks the media kinds: ENTRY reads ENTRY_CAR and ENTRY_PLATE, EXIT reads the
  // matching exit pair.
  const tile = (prefix: TilePrefix, titleKey: string) => (
    <PhotoTile
      title={strings.call(titleKey)}
      repository={repository}
      content={tileContent(state, prefix, stillInside)}
      strings={strings}
    />
  );
  return (
    <View style={styles.tiles}>
      {tile('ENTRY', 'entry')}
      {tile('EXIT', 'exit')}
    </View>
  );
}

/**
 * The main content sits in a FadeIn keyed by its identity. A poll that brings the same asset id
 * keeps the key, so the picture does not fade again; a change from waiting to a message or a
 * picture mounts a new FadeIn that starts from transparent. When a tile shows the plate alone and
 * the car photo then arrives, the asset id changes and the tile fades again. A new revision of the
 * same asset does not restart the fade.
 */
function PhotoTile({
  title,
  repository,
  content,
  strings,
}: {
  title: string;
  repository: SessionPhotosSource;
  content: TileContent;
  strings: AppStrings;
}) {
  const theme = useVelmoraTheme();
  // A faint ground keeps the frame visible while its content is still transparent.
  const ground = cssColor(withOpacity(theme.colorScheme.onSurface, 0.06));
  return (
    <View style={styles.tile}>
      <Text style={[withWeight(theme.textTheme.labelSmall, 800), styles.title]}>
        {upperCaseIn(strings.languageCode, title)}
      </Text>
      <View style={[styles.frame, { backgroundColor: ground }]}>
        <FadeIn key={tileIdentity(content)}>
          <FrameContent title={title} repository={repository} content={content} strings={strings} />
        </FadeIn>
        {content.kind === 'picture' && content.inset !== null ? (
          <View style={styles.inset}>
            <AssetImage repository={repository} media={content.inset} title={title} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws one of the three content kinds. Message keys are translated here, so the rules that choose
 * them stay free of language. The plate inset is not drawn here but by PhotoTile, outside the
 * fade, so a plate that arrives after the car photo appears without fading the photo again.
 */
function FrameContent({
  title,
  repository,
  content,
  strings,
}: {
  title: string;
  repository: SessionPhotosSource;
  content: TileContent;
  strings: AppStrings;
}) {
  const theme = useVelmoraTheme();
  switch (content.kind) {
    case 'picture':
      return <AssetImage repository={repository} media={content.photo} title={title} />;
    case 'message':
      return (
        <View style={styles.centre}>
          <VelmoraIcon name="videocam-off" size={26} color={theme.muted} />
          <Text
            style={[
              theme.textTheme.bodySmall,
              styles.centredText,
              { color: theme.colors.onSurface },
            ]}
          >
            {strings.call(content.key)}
          </Text>
        </View>
      );
    case 'wait':
      return (
        <View style={styles.centre}>
          <VelmoraLoadingDots size={6} />
          <Text
            style={[
              theme.textTheme.bodySmall,
              styles.centredText,
              { color: theme.colors.onSurface },
            ]}
          >
            {strings.call('photo_requesting')}
          </Text>
        </View>
      );
  }
}

/**
 * Fades its children in once per mount. It never fades old content out: the parent's key removes
 * the old instance and mounts this one in its place.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const reduceMotion = useVelmoraReduceMotion();
  // The state initialiser makes the animated value once per mount, so later renders keep the
  // progress of the fade. With reduced motion it starts at 1 and the content is visible at once.
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    // The value already stands at 1 when motion was reduced at mount, so there is nothing to
    // animate.
    if (reduceMotion) return;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity, reduceMotion]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/**
 * Takes the full width in place of the two tiles, with a ground of the same strength as their
 * frames.
 */
function Notice({ icon, text }: { icon: VelmoraIconName; text: string }) {
  const theme = useVelmoraTheme();
  const ground = cssColor(withOpacity(theme.colorScheme.onSurface, 0.06));
  return (
    <View style={[styles.notice, { backgroundColor: ground }]}>
      <VelmoraIcon name={icon} size={24} color={theme.muted} />
      <Text style={[theme.textTheme.bodyMedium, styles.noticeText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, gap: 6 },
  title: { letterSpacing: 1.2 },
  frame: { aspectRatio: 4 / 3, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 },
  centredText: { textAlign: 'center' },
  inset: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    width: 74,
    height: 26,
    borderRadius: 6,
    overflow: 'hidden',
  },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 16 },
  noticeText: { flex: 1 },
});
