import React, { useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type FlatList,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppTheme } from '@/core/theme/themes';
import { List, type ListProps } from '@/screens/widgets/list/List';

/** The shortest thumb, so a long list still leaves something to grab. */
export const MIN_THUMB = 32;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Where the thumb sits and how long it is, for a viewport showing `offset` of `content`. */
export function thumbGeometry(viewport: number, content: number, offset: number, min = MIN_THUMB) {
  if (viewport <= 0) return { size: 0, top: 0 };
  const size =
    content > viewport ? Math.min(viewport, Math.max(min, (viewport * viewport) / content)) : viewport;
  const range = content - viewport;
  return { size, top: range > 0 ? clamp01(offset / range) * (viewport - size) : 0 };
}

/** The scroll offset that puts the thumb's top at `top`. */
export function offsetForThumb(top: number, viewport: number, content: number, size: number) {
  const travel = viewport - size;
  const range = content - viewport;
  if (travel <= 0 || range <= 0) return 0;
  return clamp01(top / travel) * range;
}

/**
 * A virtualised list with its own scroll bar beside it: the track and thumb are always drawn (the
 * platform bars fade or, in some browsers, never show), and the thumb can be dragged or the track
 * pressed to jump. The list itself stays focusable, so keys and screen readers scroll it as usual.
 */
export function ScrollbarList<T>({
  testID,
  style,
  ...list
}: Omit<
  ListProps<T>,
  'ref' | 'onScroll' | 'onLayout' | 'onContentSizeChange' | 'showsVerticalScrollIndicator'
> & {
  testID: string;
}) {
  const { colors } = useAppTheme();
  const ref = useRef<FlatList<T>>(null);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ startY: number; startTop: number } | null>(null);
  const { size, top } = thumbGeometry(viewport, content, offset);

  const scrollThumbTo = useCallback(
    (thumbTop: number) => {
      const next = offsetForThumb(thumbTop, viewport, content, size);
      setOffset(next);
      ref.current?.scrollToOffset({ offset: next, animated: false });
    },
    [viewport, content, size],
  );

  const grant = (e: GestureResponderEvent) => {
    const { pageY, locationY } = e.nativeEvent;
    const onThumb = locationY >= top && locationY <= top + size;
    // A press on the track brings the thumb's middle there, then drags from it.
    const startTop = onThumb ? top : locationY - size / 2;
    drag.current = { startY: pageY, startTop };
    if (!onThumb) scrollThumbTo(startTop);
  };
  const move = (e: GestureResponderEvent) => {
    if (!drag.current) return;
    scrollThumbTo(drag.current.startTop + e.nativeEvent.pageY - drag.current.startY);
  };
  const release = () => {
    drag.current = null;
  };

  return (
    <View style={[styles.wrap, style]}>
      <List<T>
        ref={ref}
        testID={testID}
        // Focusable, so the keyboard scrolls the rows too.
        focusable
        {...list}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_, h) => setContent(h)}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.y)}
      />
      {/* A pointer aid only: assistive technology scrolls the list itself. */}
      <View
        testID={`${testID}.scrollbar`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={styles.hitArea}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        <View style={[styles.track, { backgroundColor: colors.scrollTrack }]} pointerEvents="none">
          <View
            testID={`${testID}.scrollbar.thumb`}
            style={[styles.thumb, { top, height: size, backgroundColor: colors.scrollThumb }]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  // Wider than the bar it draws, so a finger finds it.
  hitArea: { width: 18, alignItems: 'center', userSelect: 'none', cursor: 'pointer' } as object,
  track: { width: 6, flex: 1, borderRadius: 3 },
  thumb: { position: 'absolute', left: 0, right: 0, borderRadius: 3 },
});
