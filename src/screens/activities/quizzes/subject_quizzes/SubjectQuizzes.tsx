import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAtom } from 'jotai';
import { log } from '@/core/logger';
import { useI18n, i18n } from '@/core/locales/localization';
import type { ChoiceMap } from '@/core/providers/learning';
import { choiceFor } from '@/core/providers/learning';
import { queryCacheOps } from '@/core/providers/cachedValues';
import {
  subjectQuizzesSelectedChapterProvider,
  subjectQuizzesSelectedTopicProvider,
} from '@/core/providers/quiz';
import { useQuizChapters, useQuizTopics, useSubjectQuizzes } from '@/core/providers/quizQueries';
import { getAppContext } from '@/core/state/appContext';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';
import { subjectQuizzesOf } from '../quiz_popup/quizMachine';
import { QuizTile } from './QuizTile';

type Choice = number | null;

const withChoice = (map: ChoiceMap | null, subjectId: number, value: Choice): ChoiceMap => ({
  ...(map ?? {}),
  [subjectId]: value,
});

/** Stores the choice, logs it under its English name, then fetches this subject's list again. */
async function choose(subjectId: number, label: string) {
  await logEventSafely('filter_section', {
    event_category: 'Activities',
    event_action: 'Filter Section',
    event_label: label,
  });
  const ctx = getAppContext();
  const list = subjectQuizzesOf(subjectId);
  // A first list still loading would otherwise be joined, not fetched again, and shown unfiltered.
  await ctx.queryClient.cancelQueries({ queryKey: list.queryKey });
  await queryCacheOps(ctx)
    .invalidate(list)
    .catch((e) => log('SubjectQuizzes', e));
}

/** A subject's quizzes with its chapter and topic filters; each subject keeps its own choices. */
export function SubjectQuizzes({ id }: { id: number }) {
  const { t } = useI18n();
  const chapters = useQuizChapters(id);
  const topics = useQuizTopics(id);
  const quizzes = useSubjectQuizzes(id);
  const [chapterMap, setChapterMap] = useAtom(subjectQuizzesSelectedChapterProvider.atom);
  const [topicMap, setTopicMap] = useAtom(subjectQuizzesSelectedTopicProvider.atom);
  const testID = `subjectQuizzes.${id}`;

  const chapterItems: DropDownItem<Choice>[] = [
    { value: null, label: t('All Chapters') },
    ...(chapters.data ?? []).map((c) => ({ value: c.id, label: c.chapterName })),
  ];
  const topicItems: DropDownItem<Choice>[] = [
    { value: null, label: t('All Topics') },
    ...(topics.data ?? []).map((x) => ({ value: x.id, label: x.name })),
  ];

  return (
    <View style={styles.panel} testID={testID}>
      {chapters.isPending ? (
        <CustomDropDown items={[]} label={t('Chapters')} testID={`${testID}.chapters`} />
      ) : chapters.data ? (
        <CustomDropDown<Choice>
          items={chapterItems}
          value={choiceFor(chapterMap, id)}
          label={t('Chapters')}
          menuMaxHeight={250}
          itemHeight={40}
          testID={`${testID}.chapters`}
          onChange={(value) => {
            setChapterMap((m) => withChoice(m, id, value));
            const name = chapters.data.find((c) => c.id === value)?.chapterName;
            void choose(id, value === null ? 'All Chapters' : (name ?? ''));
          }}
        />
      ) : null}
      <View style={styles.gap12} />
      {topics.isPending ? (
        <CustomDropDown items={[]} label={t('Topics')} testID={`${testID}.topics`} />
      ) : topics.data && topics.data.length > 0 ? (
        <CustomDropDown<Choice>
          items={topicItems}
          value={choiceFor(topicMap, id)}
          label={t('Topics')}
          menuMaxHeight={250}
          itemHeight={40}
          testID={`${testID}.topics`}
          onChange={(value) => {
            setTopicMap((m) => withChoice(m, id, value));
            const name = topics.data.find((x) => x.id === value)?.name;
            void choose(id, value === null ? 'All Topics' : (name ?? ''));
          }}
        />
      ) : null}
      <View style={styles.gap20} />
      {quizzes.isPending ? (
        <ActivityIndicator
          accessibilityLabel={i18n('Loading')}
          testID={`${testID}.loading`}
          style={styles.spinner}
        />
      ) : (
        (quizzes.data ?? []).map((quiz) => (
          <QuizTile key={quiz.id} quiz={quiz} eventCategory="Activities" eventLabel={quiz.title} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  spinner: { marginVertical: 24 },
});
