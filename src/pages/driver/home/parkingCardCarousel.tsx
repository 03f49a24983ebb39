/*
 * Draws the sites as a sideways strip of cards in a panel and brings the selected one into view
 * when the selection changes. The strip's layout gives the card width, and that width feeds both
 * the drawn cards and the places `getItemLayout` reports. The measured content and viewport widths
 * give the scroll limit that the effect passes to `carouselTarget`. The selection itself belongs
 * to the parent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ParkingSite } from '@/models/driverModels';
import { useVelmoraReduceMotion } from '@/ui/hosts';
import { VelmoraEntrance } from '@/ui/motion';
import { cssColor, useVelmoraTheme } from '@/ui/theme';
import {
  CAROUSEL_CARD_GAP,
  carouselCardWidth,
  carouselTarget,
  DEFAULT_CARD_WIDTH,
} from '../map/carouselLogic';
import { SiteCard, type SiteCardHandlers } from './siteCard';

/**
 * Used as the strip's padding and as the start of the first card in `getItemLayout`: the two must
 * agree, or the list would take every card to be where it is not.
 */
const SIDE_PADDING = 12;
const siteKey = (site: ParkingSite) => site.key;

/**
 * Declared outside the carousel so that its identity stays the same between renders and the gaps
 * are not mounted anew each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** The strip of cards under the map; it scrolls to the selected site's card. */
export function ParkingCardCarousel({
  sites,
  selectedKey,
  handlers,
  isFavorite,
  isFavoriteBusy,
}: {
  sites: readonly ParkingSite[];
  selectedKey: string | null;
  handlers: SiteCardHandlers;
  isFavorite: (site: ParkingSite) => boolean;
  isFavoriteBusy: (site: ParkingSite) => boolean;
}) {
  const theme = useVelmoraTheme();
  const reduceMotion = useVelmoraReduceMotion();
  const strip = useRef<FlatList<ParkingSite>>(null);
  const [cardWidth, setCardWidth] = useState(DEFAULT_CARD_WIDTH);
  // A ref, not state: the sizes are read only when the selection changes, so a new measurement
  // needs no redraw of its own. Both stay 0 until the list reports them.
  const extent = useRef({ content: 0, viewport: 0 });

  // Starts with the key given at mount, so the first draw does not scroll. The effect also runs
  // when the sites or the card width change; this comparison keeps those runs from pulling the
  // strip away from where the user left it.
  const previousKey = useRef(selectedKey);
  useEffect(() => {
    if (previousKey.current === selectedKey) return;
    // Noted before the target is looked up, so each change of selection is tried once: a key
    // without a target is not tried again when other sites arrive.
    previousKey.current = selectedKey;
    const { content, viewport } = extent.current;
    // The last argument is the furthest the strip can scroll: content of 1000 in a viewport of 400
    // gives 600.
    const offset = carouselTarget(sites, selectedKey, cardWidth, content - viewport);
    if (offset === null || strip.current === null) return;
    strip.current.scrollToOffset({ offset, animated: !reduceMotion });
  }, [sites, selectedKey, cardWidth, reduceMotion]);

  // The list redraws its cards when this function changes, even with the same `sites`, so every
  // value a card reads from outside its item must be among the dependencies.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ParkingSite>) => (
      <View style={{ width: cardWidth }}>
        <SiteCard
          site={item}
          selected={item.key === selectedKey}
          favorite={isFavorite(item)}
          favoriteBusy={isFavoriteBusy(item)}
          elevated={false}
          handlers={handlers}
        />
      </View>
    ),
    [cardWidth, selectedKey, isFavorite, isFavoriteBusy, handlers],
  );
  // Gives the list each card's place without measuring it. With a card width of 300 and a gap of
  // 10, say, the card at index 2 starts at 12 + 2 * 310 = 632.
  const getItemLayout = useCallback(
    (_data: ArrayLike<ParkingSite> | null | undefined, index: number) => ({
      length: cardWidth + CAROUSEL_CARD_GAP,
      offset: SIDE_PADDING + index * (cardWidth + CAROUSEL_CARD_GAP),
      index,
    }),
    [cardWidth],
  );

  return (
    <VelmoraEntrance index={0} offset={{ x: 0, y: 0.35 }} staggerMs={55} durationMs={420}>
      <View
        testID="parking-card-carousel"
        style={[
          styles.panel,
          {
            backgroundColor: theme.isDark ? cssColor(0xff151b24) : '#ffffff',
            boxShadow: [{ color: cssColor(0x1f0b0f14), offsetX: 0, offsetY: -6, blurRadius: 24 }],
          },
        ]}
      >
        <View
          style={[
            styles.handle,
            { backgroundColor: cssColor(theme.isDark ? 0xff2a3340 : 0xffe6e0d6) },
          ]}
        />
        <FlatList
          ref={strip}
          horizontal
          data={sites}
          keyExtractor={siteKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={5}
          onLayout={(event) => {
            // One measurement serves two uses: the ref keeps it for the scroll limit, and the
            // state turns it into the card width and redraws the cards.
            const width = event.nativeEvent.layout.width;
            extent.current.viewport = width;
            setCardWidth(carouselCardWidth(width));
          }}
          onContentSizeChange={(width) => {
            extent.current.content = width;
          }}
        />
      </View>
    </VelmoraEntrance>
  );
}

/**
 * The handle takes 10 + 6 + 12 = 28 of the panel's 222, which leaves 194 for the strip, its bottom
 * padding of 14 included.
 */
const styles = StyleSheet.create({
  panel: { height: 222, borderTopLeftRadius: 32, borderTopRightRadius: 32 },
  handle: {
    width: 52,
    height: 6,
    borderRadius: 3,
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 12,
  },
  strip: { paddingHorizontal: SIDE_PADDING, paddingBottom: 14 },
  gap: { width: CAROUSEL_CARD_GAP },
});
