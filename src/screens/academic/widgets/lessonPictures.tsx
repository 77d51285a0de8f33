import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { Image } from 'expo-image';
import { SvgXml } from '@/platform/svg';
import type { Subject } from '@/core/models/learning/subject';
import { useI18n } from '@/core/locales/localization';
import { getSubjectCardBGFromAssets, getSubjectIconFromAssets } from '@/util/assetsLookup';
import { SUBJECT_ICON_ASSETS } from './subjectIcons';

const CARD_BACKGROUNDS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/academic/english_card_bg.png': require('../../../../assets/images/academic/english_card_bg.png'),
  'assets/images/academic/malay_card_bg.png': require('../../../../assets/images/academic/malay_card_bg.png'),
  'assets/images/academic/maths_card_bg.png': require('../../../../assets/images/academic/maths_card_bg.png'),
  'assets/images/academic/science_card_bg.png': require('../../../../assets/images/academic/science_card_bg.png'),
  'assets/images/academic/history_card_bg.png': require('../../../../assets/images/academic/history_card_bg.png'),
};
export const THUMBNAIL_FALLBACK: ImageSourcePropType = require('../../../../assets/images/academic/thumbnail_lesson_tile.png');

/** The app's icons are drawn in white; other tints recolour the markup. */
export const tinted = (xml: string, color: string) =>
  color === '#FFFFFF' ? xml : xml.replaceAll('#FFFFFF', color);

/** The subject's own icon from the network, tinted; the app's icon stands in until it loads. */
export function SubjectIcon({
  subject,
  color = '#FFFFFF',
  width = 25,
  height = 20,
}: {
  subject: Pick<Subject, 'subjectName' | 'subjectIcon'>;
  color?: string;
  width?: number;
  height?: number;
}) {
  const [loaded, setLoaded] = useState(false);
  const local = SUBJECT_ICON_ASSETS[getSubjectIconFromAssets(subject.subjectName)];
  const size = { width, height };
  return (
    <View style={size} testID="lesson.subjectIcon">
      {!loaded && local ? <SvgXml xml={tinted(local, color)} width={width} height={height} /> : null}
      <Image
        source={{ uri: subject.subjectIcon }}
        style={loaded ? size : [styles.hidden, size]}
        tintColor={color}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessible={false}
        accessibilityLabel=""
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
    </View>
  );
}

/** Tagline in white on a lesson picture. */
export function Tagline({ text, size, lines }: { text: string | null; size: number; lines: number }) {
  if (!text) return null;
  return (
    <Text style={[styles.tagline, { fontSize: size }]} numberOfLines={lines} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

/**
 * A lesson's header picture: the collection's image when it has one and it loads, otherwise the
 * subject's card picture; the subject icon and tagline lie on either.
 */
export function CardHeader({
  subject,
  collectionImage,
  tagline,
}: {
  subject: Subject;
  collectionImage: string | null;
  tagline: string | null;
}) {
  const [failed, setFailed] = useState(false);
  const useCollection = !!collectionImage && !failed;
  return (
    <View style={styles.header} testID="lesson.header">
      <Image
        testID={useCollection ? 'lesson.header.collection' : 'lesson.header.subject'}
        source={
          useCollection
            ? { uri: collectionImage }
            : CARD_BACKGROUNDS[getSubjectCardBGFromAssets(subject.subjectName)]
        }
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        cachePolicy="memory-disk"
        accessible={false}
        accessibilityLabel=""
        onError={() => setFailed(true)}
      />
      <View style={styles.overlay}>
        <SubjectIcon subject={subject} />
        <Tagline text={tagline} size={16} lines={2} />
      </View>
    </View>
  );
}

/**
 * The square picture of a tile. With `decorated` (the collection picture) the icon and tagline lie on it;
 * without a picture, or when it fails, the fixed tile picture stands alone.
 */
export function TilePicture({
  uri,
  subject,
  tagline,
  decorated,
  children,
}: {
  uri: string | null;
  subject: Subject;
  tagline: string | null;
  decorated: boolean;
  children?: React.ReactNode;
}) {
  const { t } = useI18n();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  const showImage = !!uri && state !== 'failed';
  return (
    <View style={styles.square} testID="lesson.picture">
      {showImage ? (
        <Image
          testID="lesson.picture.image"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={decorated ? 'cover' : 'fill'}
          contentPosition={decorated ? 'right' : 'center'}
          cachePolicy="memory-disk"
          accessible={false}
          accessibilityLabel=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : (
        <Image
          testID="lesson.picture.fallback"
          source={THUMBNAIL_FALLBACK}
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
        />
      )}
      {showImage && state === 'loading' ? (
        <ActivityIndicator style={styles.spinner} color="#40C706" accessibilityLabel={t('Loading')} />
      ) : null}
      {showImage && decorated ? (
        <View style={styles.overlay}>
          <SubjectIcon subject={subject} />
          <Tagline text={tagline} size={14} lines={3} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 121, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  overlay: { padding: 12, gap: 8 },
  hidden: { position: 'absolute', opacity: 0 },
  tagline: { color: '#FFFFFF', fontWeight: '600' },
  square: {
    width: 150,
    height: 150,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#E5F2EF',
  },
  spinner: { ...StyleSheet.absoluteFill },
});
