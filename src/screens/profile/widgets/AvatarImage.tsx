import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NetworkPicture } from '@/screens/widgets/pictures/networkPicture';
import { ProfileSvg } from './ProfileSvg';

/** A round avatar picture; the default face shows while it loads and when it cannot be loaded. */
export function AvatarImage({
  uri,
  radius,
  alt,
  testID,
}: {
  uri: string;
  radius: number;
  /** What the picture shows, for screen readers. */
  alt: string;
  testID?: string;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const size = radius * 2;
  return (
    <View testID={testID} style={[styles.circle, { width: size, height: size, borderRadius: radius }]}>
      {loaded !== uri ? (
        <View style={StyleSheet.absoluteFill}>
          <ProfileSvg path="assets/svg/profile/default_avatar.svg" size={size} />
        </View>
      ) : null}
      {uri ? (
        // Unseen until it is in: a browser draws a failed picture's broken mark and name over the face.
        <View style={[StyleSheet.absoluteFill, loaded !== uri && styles.unseen]}>
          <NetworkPicture
            uri={uri}
            contentFit="cover"
            eager={false}
            label={alt}
            onLoad={() => setLoaded(uri)}
            onError={() => setLoaded(null)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  unseen: { opacity: 0 },
});
