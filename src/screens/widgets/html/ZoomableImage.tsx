/*
 * Shows an image filling its container and turns touches into a scale and an offset. Gesture state
 * sits in one mutable object that outlives renders, and two animated values carry the result to
 * the transform, so a gesture moves the picture without re-rendering the component. Grant records
 * where a gesture starts, move draws relative to that, and release commits the drag for the next
 * gesture.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Image } from 'expo-image';

const MAX_SCALE = 4;

function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  // Fewer than two touches give 0, which the move handler reads as "no pinch measured yet".
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Pinch to zoom, drag to pan while zoomed, double tap to toggle 2×. */
export function ZoomableImage({ uri, alt, testID }: { uri: string; alt?: string; testID?: string }) {
  const scale = useRef(new Animated.Value(1)).current;
  const pan = useRef(new Animated.ValueXY()).current;
  // x and y hold the offset committed by finished drags; a running drag is only drawn on top of
  // them.
  const g = useRef({ scale: 1, startScale: 1, startDistance: 0, x: 0, y: 0, lastTap: 0 }).current;

  const responder = useMemo(() => {
    const apply = (s: number, x: number, y: number) => {
      g.scale = s;
      scale.setValue(s);
      pan.setValue({ x, y });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        g.startScale = g.scale;
        g.startDistance = distance(e);
        const now = Date.now();
        if (now - g.lastTap < 300) {
          const next = g.scale > 1 ? 1 : 2;
          g.x = 0;
          g.y = 0;
          apply(next, 0, 0);
        }
        g.lastTap = now;
      },
      onPanResponderMove: (e, s) => {
        if (e.nativeEvent.touches.length >= 2) {
          // A gesture begun with one finger has no start distance, so the first two-finger move
          // supplies it.
          if (g.startDistance === 0) g.startDistance = distance(e);
          // Starting at scale 2 with fingers 100 apart, a spread to 150 gives 3; a spread to 300
          // would give 6 and is held at 4.
          const d = distance(e);
          if (g.startDistance > 0)
            apply(Math.min(MAX_SCALE, Math.max(1, (g.startScale * d) / g.startDistance)), g.x, g.y);
        } else if (g.scale > 1) {
          // dx and dy count from the start of the gesture, so they are added to the committed
          // offset, not to the last drawn one.
          pan.setValue({ x: g.x + s.dx, y: g.y + s.dy });
        }
      },
      onPanResponderRelease: (_, s) => {
        if (g.scale > 1) {
          g.x += s.dx;
          g.y += s.dy;
        } else {
          g.x = 0;
          g.y = 0;
          pan.setValue({ x: 0, y: 0 });
        }
      },
    });
  }, [g, pan, scale]);

  return (
    <View style={styles.clip} testID={testID} {...responder.panHandlers}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
        ]}
      >
        <Image
          source={{ uri }}
          // The browser build reads only the label into the picture's alt; empty is decorative.
          accessibilityLabel={alt ?? ''}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { flex: 1, overflow: 'hidden' } });
