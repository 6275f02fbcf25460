import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { Button } from '@/shell/ui/Button';
import { colors } from '@/shell/ui/theme';
import { t } from '@/shell/text/i18n';
import { cardIndexAt, hasOpenButton, openSlider, showDots } from './carouselRules';
import type { SliderRecord } from './sliders';

const CARD_GAP = 12;

/**
 * The strip's widths at a window width: the strip as wide as the window, one card (its cell)
 * 85 % of it so the edge of the next one shows beside it, and the white card inside its cell.
 */
export function carouselWidths(windowWidth: number): { slider: number; item: number; card: number } {
  const slider = Math.max(1, Math.round(windowWidth));
  const item = Math.max(1, Math.round(0.85 * slider));
  return { slider, item, card: Math.max(1, item - CARD_GAP) };
}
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
function neededHeight(aspect: number, withButton: boolean, cardWidth: number): number {
  return Math.ceil(cardWidth / aspect) + (withButton ? BUTTON_AREA : 0) + 2 * CELL_PADDING;
}

function Card({
  slider,
  height,
  itemWidth,
  cardWidth,
  onPicture,
}: {
  slider: SliderRecord;
  height: number;
  itemWidth: number;
  cardWidth: number;
  /** The picture has arrived (with its aspect) or failed (null). */
  onPicture: (aspect: number | null) => void;
}) {
  const withButton = hasOpenButton(slider);
  const buttonArea = withButton ? BUTTON_AREA : 0;
  const room = Math.max(0, height - 2 * CELL_PADDING - buttonArea);
  // The picture is scaled to fit whole; the card is as tall as the picture needs, within the strip.
  const [aspect, setAspect] = useState<number | null>(null);
  // a picture that cannot be shown (none, or not loaded: offline and not kept) gives way to the title
  const [failed, setFailed] = useState(false);
  const pictureHeight = aspect ? Math.min(room, cardWidth / aspect) : room;
  return (
    <View style={[styles.cell, webCell, { width: itemWidth, height }]}>
      <View style={[styles.card, { height: pictureHeight + buttonArea }]}>
        {slider.imgUrl && !failed ? (
          <Image
            source={{ uri: slider.imgUrl }}
            style={[styles.picture, { height: pictureHeight }]}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={slider.name}
            accessibilityIgnoresInvertColors
            onLoad={(e) => {
              const found = pictureAspect(e.nativeEvent);
              if (found) setAspect(found);
              onPicture(found);
            }}
            onError={() => {
              setFailed(true);
              onPicture(null);
            }}
          />
        ) : (
          <View style={[styles.picture, styles.titleCard, { height: pictureHeight }]} testID="card-title">
            <Text style={styles.title} numberOfLines={4}>
              {slider.name}
            </Text>
          </View>
        )}
        {withButton ? (
          <View style={styles.buttonRow}>
            <Button
              preset="plain"
              accessibilityLabel={`${t('carousel.cardItem.open')} ${slider.name}`.trim()}
              onPress={() => openSlider(slider)}
              style={styles.openButton}
            >
              <Text style={styles.openLabel}>{t('carousel.cardItem.open')}</Text>
            </Button>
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
function useMouseDrag(
  list: React.RefObject<FlatList<SliderRecord> | null>,
  count: number,
  itemWidth: number,
) {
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
      const from = cardIndexAt(startLeft, itemWidth, count);
      const to = Math.min(count - 1, Math.max(0, from + (dx < 0 ? 1 : dx > 0 ? -1 : 0)));
      list.current?.scrollToOffset({ offset: to * itemWidth, animated: true });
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
  }, [list, count, itemWidth]);
}

/**
 * The sliders as a strip of cards, one card per swipe, with a row of dots under it. The strip
 * follows the window's width (a rotation, a resized browser window): its cards take the new
 * width and the card in view stays in view, at the strip's start.
 */
export function Carousel({ sliders, height }: { sliders: readonly SliderRecord[]; height: number }) {
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<SliderRecord>>(null);
  const count = sliders.length;
  // The strip is as tall as its tallest known card needs at the card width, at most the room there is.
  const [aspects, setAspects] = useState<Record<string, { aspect: number; withButton: boolean }>>({});
  const arrived = useRef(new Set<string>());
  const [arrivedCount, setArrivedCount] = useState(0);
  const [waited, setWaited] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  const { slider: sliderWidth, item: itemWidth, card: cardWidth } = carouselWidths(windowWidth);
  const tallest = Object.values(aspects).reduce(
    (most, { aspect, withButton }) => Math.max(most, neededHeight(aspect, withButton, cardWidth)),
    0,
  );
  const room = Math.max(120, height - DOTS_HEIGHT);
  const cardHeight = tallest > 0 ? Math.min(room, tallest) : room;
  // In the web build the strip and its dots stay unseen (though laid out) until every card's
  // picture has arrived: the cards take their height from their pictures, and drawn before that
  // they would move as each one came. Shown at once in their final place, nothing shifts.
  const pictures = sliders.filter((slider) => !!slider.imgUrl).length;
  const unseen = Platform.OS === 'web' && !waited && arrivedCount < pictures;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => setWaited(true), PICTURES_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useMouseDrag(list, count, itemWidth);

  // a new width: the card in view stays in view (the heights follow from the pictures' aspects)
  useEffect(() => {
    list.current?.scrollToOffset({ offset: active * itemWidth, animated: false });
    // only a new width moves the strip; a swipe moves it by itself
  }, [itemWidth]); // eslint-disable-line react-hooks/exhaustive-deps

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = cardIndexAt(e.nativeEvent.contentOffset.x, itemWidth, count);
      setActive((current) => (current === index ? current : index));
    },
    [count, itemWidth],
  );

  const scrollTo = useCallback(
    (index: number) => {
      list.current?.scrollToOffset({ offset: index * itemWidth, animated: true });
      setActive(index);
    },
    [itemWidth],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SliderRecord>) => (
      <Card
        slider={item}
        height={cardHeight}
        itemWidth={itemWidth}
        cardWidth={cardWidth}
        onPicture={(aspect) => {
          const key = `${index}-${String(item.id)}`;
          if (aspect) {
            const withButton = hasOpenButton(item);
            setAspects((known) =>
              known[key]?.aspect === aspect ? known : { ...known, [key]: { aspect, withButton } },
            );
          }
          if (!arrived.current.has(key)) {
            arrived.current.add(key);
            setArrivedCount(arrived.current.size);
          }
        }}
      />
    ),
    [cardHeight, itemWidth, cardWidth],
  );

  return (
    <View
      style={[styles.carousel, { width: sliderWidth, height }, unseen && styles.unseen]}
      testID="carousel"
    >
      <FlatList
        ref={list}
        data={sliders as SliderRecord[]}
        keyExtractor={(item, index) => `${index}-${String(item.id)}`}
        renderItem={renderItem}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        // The browser snaps only to cards that are drawn: there every card is drawn, so that a
        // dot can bring any card into view; the first draw has only the cards in view, the list
        // draws the others in its next batches, so that the home's first frame does not wait for
        // them. The phone snaps by the card width alone.
        initialNumToRender={Platform.OS === 'web' ? Math.min(count, CARDS_IN_VIEW) : 3}
        windowSize={Platform.OS === 'web' ? Math.max(5, 2 * count + 1) : 5}
        style={[{ width: sliderWidth, height: cardHeight, flexGrow: 0 }, webStrip]}
        contentContainerStyle={{ paddingRight: sliderWidth - itemWidth }}
        testID="carousel-strip"
      />
      {showDots(count) ? (
        // the dots are a tab list: the dot of the card in view is the selected tab
        <View style={styles.dots} testID="carousel-dots" accessibilityRole="tablist">
          {sliders.map((slider, index) => (
            <Button
              preset="plain"
              key={`${index}-${String(slider.id)}`}
              accessibilityRole="tab"
              accessibilityLabel={`Slajd ${index + 1}`}
              aria-selected={index === active}
              hitSlop={6}
              onPress={() => scrollTo(index)}
              style={styles.dotTouch}
            >
              <View style={[styles.dot, index === active ? styles.dotActive : styles.dotInactive]} />
            </Button>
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
  titleCard: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { color: 'white', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  buttonRow: { height: BUTTON_AREA, alignItems: 'center', justifyContent: 'center' },
  openButton: {
    backgroundColor: colors.brand,
    borderRadius: 22,
    paddingHorizontal: 32,
    paddingVertical: 10,
    minWidth: 140,
    alignItems: 'center',
  },
  openLabel: { color: 'white', fontSize: 15, fontWeight: '700', letterSpacing: 1 },
  dots: { height: DOTS_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dotTouch: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: 'white' },
  dotActive: { opacity: 1 },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
