/*
 * Draws the search box and drop-downs that narrow one side of the catalogue. The chosen values
 * come in from the parent's browse data and the side's grade atom, and every change goes back out
 * through the browse provider's functions, which get the store and the query client. Only the
 * typed text is kept here. The side's name prefixes the test ids and decides whether the video or
 * note filter is shown.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import type { Grade } from '@/core/models/general/grade';
import {
  changeBrowseFilter,
  submitBrowseSearch,
  useLessonCategories,
  type BrowseSideState,
  type useBrowseContent,
} from '@/core/providers/browseContent';
import { useGrades } from '@/core/providers/general';
import { CustomDropDown } from '@/screens/widgets/fields/CustomDropDown';
import { LoadingDropDown } from '../widgets/LoadingDropDown';
import { SearchBox } from '../widgets/SearchBox';

// Shown as they stand in every language.
const ALL = 'All';
const VIDEO = 'Video';
/**
 * The label for the category whose stored value is "document".
 */
const NOTE = 'Note';

/**
 * Puts a choice with value 0 before the list, so 0 must not be the id of a real entry. Topics with
 * the single entry 7 "Angles" become 0 "All", 7 "Angles"; an empty list still offers "All". The
 * comma in `<T,>` keeps the parser from reading it as a JSX tag.
 */
const withAll = <T,>(list: readonly T[], id: (x: T) => number, label: (x: T) => string) => [
  { value: 0, label: ALL },
  ...list.map((x) => ({ value: id(x), label: label(x) })),
];

/** The search and the cascading drop-downs of one side of the catalogue. */
export function ContentFilters({
  side,
  data,
}: {
  side: BrowseSideState;
  /**
   * Handed down by the parent, so the filters and the list below them work from one and the same
   * result.
   */
  data: ReturnType<typeof useBrowseContent>;
}) {
  const { t } = useI18n();
  const store = useStore();
  const queryClient = useQueryClient();
  const ctx = { store, queryClient };
  // Categories and grades are asked for without any selection, whereas subjects, chapters and
  // topics arrive with `data`.
  const categories = useLessonCategories();
  const grades = useGrades();
  const [text, setText] = useState('');
  const sel = data.selection;
  // The atom holds the whole grade, not its id, so the drop-down below takes the id out, or null
  // when there is none.
  const grade = useAtomValue(side.grade);
  const id = `browse.${side.side}`;

  // Changes are sent off without waiting for them, which is what `void` marks. The grade list has
  // no "All" entry, unlike the other id lists. The last drop-down uses null for "All" instead of
  // 0, because its values are strings.
  return (
    <View style={styles.filters}>
      <SearchBox
        testID={`${id}.search`}
        label={t('Search by name')}
        value={text}
        onChangeText={(v) => {
          // Typing updates the box and the side's search atom but starts no search; that takes a
          // submit or a clear.
          setText(v);
          store.set(side.search, v);
        }}
        onSubmit={(v) => {
          Keyboard.dismiss();
          void submitBrowseSearch(ctx, side, v);
        }}
        onClear={() => {
          // The empty text is passed on directly, because `text` keeps its old value until the
          // next render.
          setText('');
          void submitBrowseSearch(ctx, side, '');
        }}
      />
      <LoadingDropDown
        testID={`${id}.lessonCategory`}
        label={t('Lessons Category')}
        query={categories}
        value={sel.lessonCategoryId}
        onChange={(v: number) => void changeBrowseFilter(ctx, side, 'lessonCategory', v)}
        itemsOf={(list) =>
          withAll(
            list,
            (c) => c.id,
            (c) => c.name,
          )
        }
      />
      <LoadingDropDown
        testID={`${id}.grade`}
        label={t('Year / Form')}
        query={grades}
        value={grade?.id ?? null}
        onChange={(v: number) => {
          // The drop-down reports an id, but the filter wants the grade itself, so it is looked up
          // in the loaded list. If it isn't found, nothing changes.
          const chosen = grades.data?.find((g: Grade) => g.id === v);
          if (chosen) void changeBrowseFilter(ctx, side, 'grade', chosen);
        }}
        itemsOf={(list) => list.map((g) => ({ value: g.id, label: g.gradeName }))}
      />
      <LoadingDropDown
        testID={`${id}.subject`}
        label={t('Subject')}
        query={data.subjects}
        value={sel.subjectId}
        onChange={(v: number) => void changeBrowseFilter(ctx, side, 'subject', v)}
        itemsOf={(list) =>
          withAll(
            list,
            (s) => s.id,
            (s) => s.subjectName,
          )
        }
      />
      <LoadingDropDown
        testID={`${id}.chapter`}
        label={t('Unit / Chapter')}
        query={data.chapters}
        value={sel.chapterId}
        onChange={(v: number) => void changeBrowseFilter(ctx, side, 'chapter', v)}
        itemsOf={(list) =>
          withAll(
            list,
            (c) => c.id,
            (c) => c.chapterName,
          )
        }
      />
      <LoadingDropDown
        testID={`${id}.topic`}
        label={t('Topics')}
        query={data.topics}
        value={sel.topicId}
        onChange={(v: number) => void changeBrowseFilter(ctx, side, 'topic', v)}
        itemsOf={(list) =>
          withAll(
            list,
            (x) => x.id,
            (x) => x.name,
          )
        }
      />
      {side.side === 'lesson' ? (
        <CustomDropDown<string | null>
          testID={`${id}.category`}
          label={t('Category')}
          items={[
            { value: null, label: t('All') },
            { value: 'video', label: VIDEO },
            { value: 'document', label: NOTE },
          ]}
          value={sel.category}
          onChange={(v) => void changeBrowseFilter(ctx, side, 'category', v)}
          menuMaxHeight={250}
          itemHeight={40}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ filters: { gap: 2 } });
