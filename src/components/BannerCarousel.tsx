import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppWindow } from './appWindow';
import { bannerName, indexFromOffset, nextBannerIndex, type BannerEntry } from './bannerRules';
import { SHOWS_PAUSE_CONTROL } from './carouselControls';
import { OutsideLink } from './OutsideLink';
import { webHidden } from './webHidden';

export type { BannerEntry } from './bannerRules';

export const BANNER_HEIGHT = 160;
export const BANNER_INTERVAL_MS = 3000;
const SIDE_MARGINS = 40;
const DOT_CURRENT = '#006591';
const DOT_OTHER = '#888';
/** How long scroll events must pause before a manual scroll counts as come to rest. */
const SCROLL_SETTLE_MS = 150;

export interface BannerCarouselProps {
  entries: readonly BannerEntry[];
}

/**
 * The paged banner strip: advances every 3 seconds (wrapping to the first), stops while
 * touched, hovered or focused (and, in a browser, while its pause button is on), follows
 * manual scrolls, and opens an entry's link when tapped.
 */
export function BannerCarousel({ entries }: BannerCarouselProps) {
  // re-read on every change of the window's dimensions; in a browser, the app's column
  const { width: windowWidth } = useAppWindow();
  const pageWidth = Math.max(windowWidth - SIDE_MARGINS, 0);
  const count = entries.length;
  const [storedIndex, setIndex] = useState(0);
  // a list that shrank below the current page starts again from the first
  const index = storedIndex < count ? storedIndex : 0;
  const [touched, setTouched] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [paused, setPaused] = useState(false);
  const held = touched || hovered || focused || paused;
  const scrollRef = useRef<ScrollView>(null);

  // A fresh 3 seconds after every change of the index; nothing while held or gone.
  useEffect(() => {
    if (held || count === 0) return undefined;
    const timer = setInterval(() => {
      const next = nextBannerIndex(index, count);
      setIndex(next);
      scrollRef.current?.scrollTo?.({ x: pageWidth * next, y: 0, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [index, count, held, pageWidth]);

  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(settleTimer.current);
      setIndex(indexFromOffset(event.nativeEvent.contentOffset.x, pageWidth, count));
    },
    [pageWidth, count],
  );

  // Browsers report no end of a scroll's momentum: a pause in the scroll events stands for it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(
        () => setIndex(indexFromOffset(offset, pageWidth, count)),
        SCROLL_SETTLE_MS,
      );
    },
    [pageWidth, count],
  );

  if (count === 0) return null;
  return (
    <View
      style={styles.container}
      testID="banner-carousel"
      accessibilityLabel={`Banner ${index + 1} of ${count}`}
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { width: pageWidth }]}
        onTouchStart={() => setTouched(true)}
        onTouchEnd={() => setTouched(false)}
        onTouchCancel={() => setTouched(false)}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="banner-strip"
      >
        {entries.map((entry, i) => (
          <OutsideLink
            key={`${i}-${entry.url}`}
            url={entry.link}
            label={bannerName(entry.url, i, count)}
            onHoverIn={() => setHovered(true)}
            onHoverOut={() => setHovered(false)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            testID={`banner-page-${i}`}
          >
            <Image
              source={{ uri: entry.url }}
              style={{ width: pageWidth, height: BANNER_HEIGHT }}
              resizeMode="stretch"
            />
          </OutsideLink>
        ))}
      </ScrollView>
      {SHOWS_PAUSE_CONTROL && count > 1 ? (
        <Pressable
          onPress={() => setPaused((was) => !was)}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Play banners' : 'Pause banners'}
          style={styles.pause}
          testID="banner-pause"
        >
          <Text style={styles.pauseText}>{paused ? '▶' : '❚❚'}</Text>
        </Pressable>
      ) : null}
      {count > 1 ? (
        // the dots repeat the strip's own "Banner n of m" for the eye only
        <View style={styles.dots} pointerEvents="none" {...webHidden}>
          {entries.map((entry, i) => (
            <Text
              key={`${i}-${entry.url}`}
              style={[styles.dot, { color: i === index ? DOT_CURRENT : DOT_OTHER }]}
              testID={`banner-dot-${i}`}
            >
              ⬤
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default BannerCarousel;

const styles = StyleSheet.create({
  container: {
    alignSelf: 'center',
    height: BANNER_HEIGHT,
  },
  strip: {
    height: BANNER_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -28,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    fontSize: 10,
    marginHorizontal: 2,
  },
  pause: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  pauseText: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: 'bold',
  },
});
