/*
 * Shows the chapter and topic drop-downs of one subject and writes what is picked into choice maps
 * shared by all subjects of a catalogue. The fetched lists come in as query results and the atoms
 * as props, so the component holds no choice of its own. A pick first updates this subject's entry
 * in the map, then reports a label through `onChosen`. Nothing here fetches lessons; whoever reads
 * the atoms reacts to the change.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useAtom } from 'jotai';
import type { Chapter } from '@/core/models/learning/chapter';
import type { Topic } from '@/core/models/learning/topic';
import { useI18n } from '@/core/locales/localization';
import { choiceFor, scopedChoiceMap, type ChoiceMap } from '@/core/providers/learning';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';

/**
 * An id, or null for the "All" entry.
 */
type Choice = number | null;
type ChoiceState = ReturnType<typeof scopedChoiceMap>;

/** This subject's entry set to `value`; the other subjects' entries stay. */
export const withChoice = (map: ChoiceMap | null, subjectId: number, value: Choice): ChoiceMap => ({
  ...(map ?? {}),
  [subjectId]: value,
});

export interface ChoiceDropDownsProps {
  subjectId: number;
  chapters: UseQueryResult<Chapter[]>;
  topics: UseQueryResult<Topic[]>;
  /**
   * The atoms must belong to the same catalogue as the lists, since ids picked from those lists
   * are stored in them.
   */
  chapterChoice: ChoiceState;
  topicChoice: ChoiceState;
  /** After the choice is stored; `label` is the English name analytics gets. */
  onChosen: (label: string) => void;
  testID: string;
}

/**
 * The chapter and topic filters of one subject. A loading list shows its drop-down disabled; a failed
 * one hides it, and so does an empty topic list (an empty chapter list still offers "All Chapters").
 */
export function ChoiceDropDowns({
  subjectId,
  chapters,
  topics,
  chapterChoice,
  topicChoice,
  onChosen,
  testID,
}: ChoiceDropDownsProps) {
  const { t } = useI18n();
  const [chapterMap, setChapterMap] = useAtom(chapterChoice.atom);
  const [topicMap, setTopicMap] = useAtom(topicChoice.atom);

  // The null entry comes first, so it is item 0 and fetched chapters start at item 1. It is there
  // even when the list is empty.
  const chapterItems: DropDownItem<Choice>[] = [
    { value: null, label: t('All Chapters') },
    ...(chapters.data ?? []).map((c) => ({ value: c.id, label: c.chapterName })),
  ];
  const topicItems: DropDownItem<Choice>[] = [
    { value: null, label: t('All Topics') },
    ...(topics.data ?? []).map((x) => ({ value: x.id, label: x.name })),
  ];

  // After the pending case the tests look at `data`, not at `isError`. A first fetch that fails
  // leaves no data and hides the drop-down, while a failed re-fetch that still holds data keeps
  // it. Topics also need at least one entry.
  return (
    <View>
      {chapters.isPending ? (
        <CustomDropDown items={[]} label={t('Chapters')} testID={`${testID}.chapters`} />
      ) : chapters.data ? (
        <CustomDropDown<Choice>
          items={chapterItems}
          value={choiceFor(chapterMap, subjectId)}
          label={t('Chapters')}
          menuMaxHeight={250}
          itemHeight={40}
          testID={`${testID}.chapters`}
          onChange={(value) => {
            // The update works from the newest map, so entries of other subjects survive. With
            // {501: 3}, picking 7 for subject 502 gives {501: 3, 502: 7}; picking "All" afterwards
            // gives {501: 3, 502: null}, which keeps the key.
            setChapterMap((m) => withChoice(m, subjectId, value));
            const name = chapters.data.find((c) => c.id === value)?.chapterName;
            // The "All" label is a fixed string here, unlike the translated one in the menu, so
            // analytics gets the same text in every language.
            onChosen(value === null ? 'All Chapters' : (name ?? ''));
          }}
        />
      ) : null}
      <View style={styles.gap} />
      {topics.isPending ? (
        <CustomDropDown items={[]} label={t('Topics')} testID={`${testID}.topics`} />
      ) : topics.data && topics.data.length > 0 ? (
        <CustomDropDown<Choice>
          items={topicItems}
          value={choiceFor(topicMap, subjectId)}
          label={t('Topics')}
          menuMaxHeight={250}
          itemHeight={40}
          testID={`${testID}.topics`}
          onChange={(value) => {
            // Only the topic map changes, so a chapter already chosen stays and both filters can
            // apply together.
            setTopicMap((m) => withChoice(m, subjectId, value));
            const name = topics.data.find((x) => x.id === value)?.name;
            onChosen(value === null ? 'All Topics' : (name ?? ''));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
