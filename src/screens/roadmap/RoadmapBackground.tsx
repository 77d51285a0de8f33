import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import type { Roadmap } from '@/core/models/roadmap/roadmap';
import {
  BAND_HEIGHT,
  TOP_STRIP,
  TRACK_PIECES,
  TRACK_WIDTH,
  stripTint,
  tintOf,
  trackPieces,
} from './roadmapLayout';
import { RoadmapSvg } from './RoadmapSvg';

/** The coloured quarters with one picture band per section and the track drawn over them. */
export function RoadmapBackground({
  height,
  width = TRACK_WIDTH,
  roadmap,
}: {
  height: number;
  width?: number;
  roadmap: Roadmap;
}) {
  const pieces = trackPieces(roadmap);
  const strip = stripTint(roadmap);
  return (
    <View style={{ width, height }} testID="roadmap.background" accessible={false}>
      <View style={[styles.strip, strip ? { backgroundColor: strip } : null]} />
      {roadmap.quarters.map((quarter, qi) => {
        const tint = tintOf(quarter.backgroundColor);
        return (
          <View key={qi} style={tint ? { backgroundColor: tint } : null} testID={`roadmap.quarter.${qi}`}>
            {quarter.card.map((section, si) => {
              const piece = pieces[qi]![si]!;
              return (
                <View key={si} style={styles.band} testID={`roadmap.band.${qi}.${si}`}>
                  <View
                    style={StyleSheet.absoluteFill}
                    aria-hidden
                    importantForAccessibility="no-hide-descendants"
                  >
                    <Image
                      source={{ uri: section.imageUrl }}
                      style={StyleSheet.absoluteFill}
                      contentFit="cover"
                    />
                  </View>
                  <View
                    style={[StyleSheet.absoluteFill, piece === 'middle' && styles.stretched]}
                    testID={`roadmap.track.${piece}`}
                  >
                    <RoadmapSvg
                      path={TRACK_PIECES[piece]}
                      width={TRACK_WIDTH}
                      height={BAND_HEIGHT}
                      color={piece === 'start' ? undefined : '#FFFFFF'}
                    />
                  </View>
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: TOP_STRIP },
  band: { height: BAND_HEIGHT, overflow: 'hidden' },
  // Neighbouring middle pieces overlap a hair so no seam shows between them.
  stretched: { transform: [{ scaleY: 1.001 }] },
});
