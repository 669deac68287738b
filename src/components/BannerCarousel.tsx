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
import { usePlatform } from '../platform/PlatformContext';
import { indexFromOffset, nextBannerIndex, type BannerEntry } from './bannerRules';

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
 * touched, follows manual scrolls, and opens an entry's link when tapped.
 */
export function BannerCarousel({ entries }: BannerCarouselProps) {
  const { links } = usePlatform();
  // re-read on every change of the window's dimensions; in a browser, the app's column
  const { width: windowWidth } = useAppWindow();
  const pageWidth = Math.max(windowWidth - SIDE_MARGINS, 0);
  const count = entries.length;
  const [storedIndex, setIndex] = useState(0);
  // a list that shrank below the current page starts again from the first
  const index = storedIndex < count ? storedIndex : 0;
  const [touched, setTouched] = useState(false);
  const scrollRef = useRef<ScrollView>(null);

  // A fresh 3 seconds after every change of the index; nothing while touched or gone.
  useEffect(() => {
    if (touched || count === 0) return undefined;
    const timer = setInterval(() => {
      const next = nextBannerIndex(index, count);
      setIndex(next);
      scrollRef.current?.scrollTo?.({ x: pageWidth * next, y: 0, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [index, count, touched, pageWidth]);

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
          <Pressable
            key={`${i}-${entry.url}`}
            onPress={() => void links.openUrl(entry.link)}
            accessibilityRole="link"
            testID={`banner-page-${i}`}
          >
            <Image
              source={{ uri: entry.url }}
              style={{ width: pageWidth, height: BANNER_HEIGHT }}
              resizeMode="stretch"
            />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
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
});
