/*
 * Draws a lesson as a full-width tile in two variants that share one body. The exported components
 * only fix the variant and a default test id; `Tile` then decides on the picture, the badge, the
 * progress and what is logged. The picture, the text and the "read more" button all use the same
 * `open`, so a tap logs the same wherever it lands.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { Lesson } from '@/core/models/learning/lesson';
import { useI18n } from '@/core/locales/localization';
import { CustomTag } from './CustomTag';
import { TilePicture } from './lessonPictures';
import { openLesson, type LessonEvents } from './lessonActions';
import { viewOfLesson } from './LessonCard';
import {
  LessonDate,
  LessonProgress,
  ReadMoreButton,
  TagBookmarkRow,
  lessonStyles,
  openLabel,
} from './lessonParts';

export interface LessonTileProps extends LessonEvents {
  lesson: Lesson;
  testID?: string;
}

/**
 * "plain" shows the collection picture, tagline and progress; "thumbnail" shows the lesson's own
 * picture and can carry the badge, but never progress.
 */
type TileKind = 'plain' | 'thumbnail';

/** The full-width tile body both tile kinds share: picture on the left, text on its right. */
function Tile({
  lesson,
  eventCategory,
  eventLabel,
  testID,
  kind,
}: LessonTileProps & { testID: string; kind: TileKind }) {
  const { t } = useI18n();
  const view = viewOfLesson(lesson);
  // The plain tile logs only with both a category and a label (activity task lists give neither).
  const category = kind === 'plain' && eventLabel === undefined ? undefined : eventCategory;
  // A plain tile without a label has lost its category by now, while a thumbnail tile keeps its
  // category even without one. The bookmark row gets this same adjusted value.
  const open = () => openLesson(view, { category, label: eventLabel });
  // Null for a thumbnail tile even if the lesson has progress, so that variant always ends in the
  // "read more" button. A plain tile shows one or the other: progress when the lesson has a
  // progress record, even at 0 percent, and the button when it has none.
  const progress = kind === 'plain' ? lesson.studentProgress : null;
  // The picture is the one labelled button for opening the lesson. The text beside it reacts to
  // taps too, but is hidden from focus and accessibility so that the same action is not offered
  // twice.
  return (
    <View style={styles.tile} testID={testID}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={
          kind === 'plain'
            ? openLabel(lesson.title, lesson.tagline)
            : openLabel(lesson.title, lesson.newAdded ? t('NEW') : null)
        }
        onPress={open}
      >
        {kind === 'plain' ? (
          <TilePicture
            uri={lesson.collectionImage}
            subject={lesson.subject}
            tagline={lesson.tagline}
            decorated
          />
        ) : (
          <TilePicture uri={lesson.image} subject={lesson.subject} tagline={null} decorated={false}>
            {lesson.newAdded ? (
              <View style={styles.badge}>
                <CustomTag
                  text={t('NEW')}
                  padding={3}
                  margin={10}
                  borderRadius={60}
                  color="#002391"
                  testID={`${testID}.new`}
                />
              </View>
            ) : null}
          </TilePicture>
        )}
      </Pressable>
      <View style={styles.body}>
        <TagBookmarkRow view={view} bookmarkCategory={category} testID={testID} />
        <Pressable focusable={false} tabIndex={-1} accessible={false} onPress={open} style={styles.text}>
          <LessonDate date={lesson.createdAt} testID={`${testID}.date`} />
          <View style={styles.titleBox}>
            <Text style={lessonStyles.title} numberOfLines={2} ellipsizeMode="tail">
              {lesson.title}
            </Text>
          </View>
        </Pressable>
        {progress ? (
          <LessonProgress percentage={progress.progressPercentage} testID={`${testID}.progress`} />
        ) : (
          <ReadMoreButton testID={`${testID}.readMore`} onPress={open} />
        )}
      </View>
    </View>
  );
}

/** A lesson of a vertical list: the collection picture, and its progress once the pupil has started. */
export function LessonTile({ testID, ...props }: LessonTileProps) {
  // The default id is built from the lesson's id, for example `lessonTile.300`, and the parts add
  // suffixes such as `.open`. The subject page's tests count tiles by that pattern, so a change
  // here breaks them.
  return <Tile {...props} kind="plain" testID={testID ?? `lessonTile.${props.lesson.id}`} />;
}

/** The first items of "You might like this": the lesson's own picture and a "NEW" badge. */
export function ThumbnailLessonTile({ testID, ...props }: LessonTileProps) {
  // Has its own prefix, so the same lesson can appear in both variants on one screen without
  // sharing an id.
  return <Tile {...props} kind="thumbnail" testID={testID ?? `thumbnailLessonTile.${props.lesson.id}`} />;
}

/**
 * The tile's height is fixed: 150 less 10 of padding at the top and bottom leaves 130 for the tag
 * row, text and last row, which are spread over it. The title box keeps its height of 30 for short
 * titles as well, so rows line up between tiles.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    height: 150,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginBottom: 14,
  },
  body: { flex: 1, padding: 10, justifyContent: 'space-between' },
  text: { flexShrink: 1 },
  titleBox: { height: 30, marginTop: 4, justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, left: 0 },
});
