import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/shell/theme';
import { t } from '@/shell/i18n';
import { cardIndexAt, hasOpenButton, openSlider, showDots } from './carouselRules';
import type { SliderRecord } from './sliders';

/** The width of the window, read once at start-up. */
export const SLIDER_WIDTH = Math.round(Dimensions.get('window').width);
/** One card: the edge of the next one shows beside it. */
export const ITEM_WIDTH = Math.round(0.85 * SLIDER_WIDTH);

const CARD_GAP = 12;
const DOTS_HEIGHT = 36;
const DOT_SIZE = 10;

// In the web build the strip snaps by the browser's scroll snapping, one card at a time.
const webStrip = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as unknown as ViewStyle) : null;
const webCell =
  Platform.OS === 'web'
    ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle)
    : null;

const CELL_PADDING = 8;
const BUTTON_AREA = 64;
/** The cards in view at once: the shown one and the edge of the next. */
const CARDS_IN_VIEW = 2;
/** The width of the white card inside its cell. */
const CARD_WIDTH = ITEM_WIDTH - CARD_GAP;

/** The width-to-height ratio of a loaded picture: the phone reports its source, the browser its element. */
export function pictureAspect(event: unknown): number | null {
  const e = event as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  } | null;
  const width = e?.source?.width ?? e?.target?.naturalWidth;
  const height = e?.source?.height ?? e?.target?.naturalHeight;
  return width && height && width > 0 && height > 0 ? width / height : null;
}

/**
 * How long the web build keeps the strip unseen while its pictures arrive: long enough for the
 * pictures of a normal start, short enough that a picture that never comes does not hide the rest.
 */
const PICTURES_WAIT_MS = 3000;

/** The height a card needs to show its whole picture at the card's width, and its button. */
function neededHeight(aspect: number, withButton: boolean): number {
  return Math.ceil(CARD_WIDTH / aspect) + (withButton ? BUTTON_AREA : 0) + 2 * CELL_PADDING;
}

function Card({
  slider,
  height,
  onPicture,
}: {
  slider: SliderRecord;
  height: number;
  /** The picture has arrived (with its aspect) or failed (null). */
  onPicture: (aspect: number | null) => void;
}) {
  const withButton = hasOpenButton(slider);
  const buttonArea = withButton ? BUTTON_AREA : 0;
  const room = Math.max(0, height - 2 * CELL_PADDING - buttonArea);
  // The picture is scaled to fit whole; the card is as tall as the picture needs, within the strip.
  const [aspect, setAspect] = useState<number | null>(null);
  const pictureHeight = aspect ? Math.min(room, CARD_WIDTH / aspect) : room;
  return (
    <View style={[styles.cell, webCell, { width: ITEM_WIDTH, height }]}>
      <View style={[styles.card, { height: pictureHeight + buttonArea }]}>
        {slider.imgUrl ? (
          <Image
            source={{ uri: slider.imgUrl }}
            style={[styles.picture, { height: pictureHeight }]}
            resizeMode="contain"
            accessibilityLabel={slider.name}
            accessibilityIgnoresInvertColors
            onLoad={(e) => {
              const found = pictureAspect(e.nativeEvent);
              if (found) setAspect(found);
              onPicture(found);
            }}
            onError={() => onPicture(null)}
          />
        ) : (
          <View style={[styles.picture, { height: pictureHeight }]} />
        )}
        {withButton ? (
          <View style={styles.buttonRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('carousel.cardItem.open')} ${slider.name}`.trim()}
              onPress={() => openSlider(slider)}
              style={({ pressed }) => [styles.openButton, pressed && styles.pressed]}
            >
              <Text style={styles.openLabel}>{t('carousel.cardItem.open')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

interface ScrollableNode {
  scrollLeft: number;
  style: { scrollSnapType: string; cursor: string };
  addEventListener: (type: string, listener: (event: never) => void, options?: unknown) => void;
  removeEventListener: (type: string, listener: (event: never) => void, options?: unknown) => void;
}

/**
 * Web build: a mouse drags the strip like a finger, and on release it settles on the nearest card.
 * A drag of more than a few pixels is not a click on the card's button.
 */
function useMouseDrag(list: React.RefObject<FlatList<SliderRecord> | null>, count: number) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = (
      list.current as unknown as { getScrollableNode?: () => ScrollableNode } | null
    )?.getScrollableNode?.();
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startX = 0;
    let startLeft = 0;
    let dragging = false;
    let moved = false;
    const down = (e: MouseEvent) => {
      if (e.button !== 0) return;
      dragging = true;
      moved = false;
      startX = e.clientX;
      startLeft = node.scrollLeft;
    };
    const move = (e: MouseEvent) => {
      if (!dragging) return;
      const dx = e.clientX - startX;
      if (!moved && Math.abs(dx) < 6) return;
      if (!moved) {
        moved = true;
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
      }
      node.scrollLeft = startLeft - dx;
      e.preventDefault();
    };
    const up = (e: MouseEvent) => {
      if (!dragging) return;
      dragging = false;
      if (!moved) return;
      node.style.cursor = '';
      const dx = e.clientX - startX;
      // one card per swipe, in the direction of the drag
      const from = cardIndexAt(startLeft, ITEM_WIDTH, count);
      const to = Math.min(count - 1, Math.max(0, from + (dx < 0 ? 1 : dx > 0 ? -1 : 0)));
      list.current?.scrollToOffset({ offset: to * ITEM_WIDTH, animated: true });
      setTimeout(() => {
        node.style.scrollSnapType = '';
      }, 400);
    };
    const click = (e: MouseEvent) => {
      if (moved) {
        e.stopPropagation();
        e.preventDefault();
        moved = false;
      }
    };
    const dragStart = (e: Event) => e.preventDefault();
    node.addEventListener('mousedown', down);
    node.addEventListener('dragstart', dragStart);
    node.addEventListener('click', click, true);
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
    return () => {
      node.removeEventListener('mousedown', down);
      node.removeEventListener('dragstart', dragStart);
      node.removeEventListener('click', click, true);
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
  }, [list, count]);
}

/** The sliders as a strip of cards, one card per swipe, with a row of dots under it. */
export function Carousel({ sliders, height }: { sliders: readonly SliderRecord[]; height: number }) {
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<SliderRecord>>(null);
  const count = sliders.length;
  // The strip is as tall as its tallest known card needs, at most the room there is.
  const [tallest, setTallest] = useState(0);
  const room = Math.max(120, height - DOTS_HEIGHT);
  const cardHeight = tallest > 0 ? Math.min(room, tallest) : room;
  // In the web build the strip and its dots stay unseen (though laid out) until every card's
  // picture has arrived: the cards take their height from their pictures, and drawn before that
  // they would move as each one came. Shown at once in their final place, nothing shifts.
  const pictures = sliders.filter((slider) => !!slider.imgUrl).length;
  const arrived = useRef(new Set<string>());
  const [arrivedCount, setArrivedCount] = useState(0);
  const [waited, setWaited] = useState(false);
  const unseen = Platform.OS === 'web' && !waited && arrivedCount < pictures;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => setWaited(true), PICTURES_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useMouseDrag(list, count);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = cardIndexAt(e.nativeEvent.contentOffset.x, ITEM_WIDTH, count);
      setActive((current) => (current === index ? current : index));
    },
    [count],
  );

  const scrollTo = useCallback((index: number) => {
    list.current?.scrollToOffset({ offset: index * ITEM_WIDTH, animated: true });
    setActive(index);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SliderRecord>) => (
      <Card
        slider={item}
        height={cardHeight}
        onPicture={(aspect) => {
          if (aspect) {
            const needed = neededHeight(aspect, hasOpenButton(item));
            setTallest((current) => Math.max(current, needed));
          }
          const key = `${index}-${String(item.id)}`;
          if (!arrived.current.has(key)) {
            arrived.current.add(key);
            setArrivedCount(arrived.current.size);
          }
        }}
      />
    ),
    [cardHeight],
  );

  return (
    <View
      style={[styles.carousel, { width: SLIDER_WIDTH, height }, unseen && styles.unseen]}
      testID="carousel"
    >
      <FlatList
        ref={list}
        data={sliders as SliderRecord[]}
        keyExtractor={(item, index) => `${index}-${String(item.id)}`}
        renderItem={renderItem}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={ITEM_WIDTH}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: ITEM_WIDTH, offset: ITEM_WIDTH * index, index })}
        // The browser snaps only to cards that are drawn: there every card is drawn, so that a
        // dot can bring any card into view; the first draw has only the cards in view, the list
        // draws the others in its next batches, so that the home's first frame does not wait for
        // them. The phone snaps by the card width alone.
        initialNumToRender={Platform.OS === 'web' ? Math.min(count, CARDS_IN_VIEW) : 3}
        windowSize={Platform.OS === 'web' ? Math.max(5, 2 * count + 1) : 5}
        style={[{ width: SLIDER_WIDTH, height: cardHeight, flexGrow: 0 }, webStrip]}
        contentContainerStyle={{ paddingRight: SLIDER_WIDTH - ITEM_WIDTH }}
        testID="carousel-strip"
      />
      {showDots(count) ? (
        // the dots are a tab list: the dot of the card in view is the selected tab
        <View style={styles.dots} testID="carousel-dots" accessibilityRole="tablist">
          {sliders.map((slider, index) => (
            <Pressable
              key={`${index}-${String(slider.id)}`}
              accessibilityRole="tab"
              accessibilityLabel={`Slajd ${index + 1}`}
              aria-selected={index === active}
              hitSlop={6}
              onPress={() => scrollTo(index)}
              style={styles.dotTouch}
            >
              <View style={[styles.dot, index === active ? styles.dotActive : styles.dotInactive]} />
            </Pressable>
          ))}
        </View>
      ) : (
        <View style={styles.dots} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { justifyContent: 'center' },
  unseen: { opacity: 0 },
  cell: { paddingLeft: CARD_GAP, paddingVertical: CELL_PADDING, justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    overflow: 'hidden',
  },
  picture: { width: '100%' },
  buttonRow: { height: BUTTON_AREA, alignItems: 'center', justifyContent: 'center' },
  openButton: {
    backgroundColor: colors.brand,
    borderRadius: 22,
    paddingHorizontal: 32,
    paddingVertical: 10,
    minWidth: 140,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  openLabel: { color: 'white', fontSize: 15, fontWeight: '700', letterSpacing: 1 },
  dots: { height: DOTS_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dotTouch: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: 'white' },
  dotActive: { opacity: 1 },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
