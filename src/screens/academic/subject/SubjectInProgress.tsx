import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type FlatList,
} from 'react-native';
import { List } from '@/screens/widgets/list/List';
import type { UseQueryResult } from '@tanstack/react-query';
import type { InprogressLesson } from '@/core/models/learning/lesson';
import type { Subject } from '@/core/models/learning/subject';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { CatalogueSection, catalogueCategory } from '../widgets/CatalogueSection';
import { InProgressCard } from '../widgets/InProgressCard';

const HEIGHT = 240;
const ITEM_SHARE = 0.7;
const SLIDE_MS = 300;

/**
 * The carousel's controller: the list and a linear slide to a page (the list's own animated scroll
 * has no fixed duration).
 */
function useCarouselController(itemWidth: number) {
  const list = useRef<FlatList<InprogressLesson>>(null);
  const offset = useRef(0);
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const id = slide.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    return () => slide.removeListener(id);
  }, [slide]);
  const animateToPage = (page: number) => {
    slide.stopAnimation();
    slide.setValue(offset.current);
    Animated.timing(slide, {
      toValue: page * itemWidth,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  return { list, offset, animateToPage };
}

/** The pupil's unfinished lessons of one subject, in a carousel with a bar per page. */
export function SubjectInProgress({
  subject,
  isAcademic,
  query,
}: {
  subject: Subject;
  isAcademic: boolean;
  query: UseQueryResult<InprogressLesson[]>;
}) {
  const { t } = useI18n();
  return (
    <CatalogueSection query={query} heading={t('In progress')} testID={`subject.${subject.id}.inProgress`}>
      {(lessons) => <Carousel lessons={lessons} subject={subject} isAcademic={isAcademic} />}
    </CatalogueSection>
  );
}

function Carousel({
  lessons,
  subject,
  isAcademic,
}: {
  lessons: InprogressLesson[];
  subject: Subject;
  isAcademic: boolean;
}) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const itemWidth = Math.round(width * ITEM_SHARE);
  const controller = useCarouselController(itemWidth);
  const [page, setPage] = useState(0);
  const testID = `subject.${subject.id}.carousel`;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.offset.current = e.nativeEvent.contentOffset.x;
    const at = Math.min(lessons.length - 1, Math.max(0, Math.round(controller.offset.current / itemWidth)));
    if (at !== page) setPage(at);
  };

  return (
    <View>
      <List
        ref={controller.list}
        testID={testID}
        horizontal
        data={lessons}
        keyExtractor={(l) => String(l.id)}
        style={{ height: HEIGHT }}
        snapToInterval={itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        contentContainerStyle={styles.track}
        renderItem={({ item }) => (
          <View style={{ width: itemWidth }}>
            <InProgressCard
              lesson={item}
              eventCategory={catalogueCategory(isAcademic)}
              eventLabel={`${subject.subjectName} - ${item.title}`}
            />
          </View>
        )}
      />
      <View style={styles.bars} testID={`${testID}.bars`}>
        {lessons.map((l, i) => (
          <Pressable
            key={l.id}
            testID={`${testID}.bar.${i}`}
            accessibilityRole="button"
            accessibilityLabel={fill(t('Show lesson %s'), [i + 1])}
            accessibilityState={{ selected: i === page }}
            hitSlop={8}
            onPress={() => controller.animateToPage(i)}
            style={[styles.bar, { backgroundColor: i === page ? colors.primary : '#FFFFFF' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { paddingLeft: 16 },
  bars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  bar: { width: 30, height: 5, borderRadius: 3 },
});
