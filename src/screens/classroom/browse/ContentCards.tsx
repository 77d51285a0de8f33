/*
 * Draws one catalogue row for a lesson or a quiz, with buttons to view it, copy its link or share
 * it with pupils. The two exported cards differ only in their test id, the kind tag on their
 * content and what viewing does; a shared inner card does the rest. Copying builds a translated
 * invitation and reports the outcome in a snack bar. Viewing a lesson and sharing pass their
 * choice through the store, so those atoms must be written before the page is pushed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RESET } from 'jotai/utils';
import { useAtomValue, useStore } from 'jotai';
import { getSettings } from '@/config/settings';
import { fill, useI18n } from '@/core/locales/localization';
import type { RecordDate } from '@/core/models/record';
import type { BrowseLessonContent, QuizContent } from '@/core/models/browse_content/browseContent';
import { appStateAtom } from '@/core/providers/appState';
import {
  selectedShareContentLessonIdProvider,
  selectedShareContentQuizIdProvider,
  selectedShareContentTypeProvider,
} from '@/core/providers/classroom';
import { lessonTrackingSourceProvider, selectedLessonIdProvider } from '@/core/providers/learning';
import { clearShareContentFilters } from '@/core/providers/shareContent';
import { hideCurrentSnackBar, pushNamed, showSnackBar } from '@/core/ui';
import { copyText } from '@/platform/clipboard';
import { pushForResult } from '@/screens/app/pageResult';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { shownDate } from '@/screens/performance/format';
import { LabelledLines } from '../widgets/LabelledLines';
import { contentInvitation, contentLink, topicsText, type SharedContent } from './contentLinks';

/** Puts the invitation with the item's link on the clipboard, and says whether it got there. */
async function copyContentLink(c: SharedContent, t: (text: string) => string): Promise<void> {
  const link = contentLink(getSettings()['web-domain'] ?? '', c);
  // Translation comes before filling, since the key is looked up with its two "%s" still in it.
  // The values must keep this order: title first, then link.
  const copied = await copyText(fill(t(contentInvitation(c)), [c.item.title, link]));
  // The bar of an earlier press is taken down first, so the message shown belongs to this one.
  hideCurrentSnackBar();
  showSnackBar(t(copied ? 'The link has been copied to your clipboard.' : 'The link could not be copied.'), {
    durationMs: 1000,
  });
}

/** Opens the share page for what `choose` picked; the pupil filters start empty on the next visit. */
async function openShare(choose: () => void): Promise<void> {
  // The route is pushed without an argument, so the type and id have to be in the store by then.
  choose();
  await pushForResult('/classroom/share-content');
  // Runs only after the awaited page has given its result, so the filters hold while it is open.
  clearShareContentFilters();
}

/**
 * `item` feeds the text lines and `content` feeds the link and the share choice; both callers pass
 * the same object for the two, which keeps the row and its link in step.
 */
function ContentCard({
  position,
  item,
  testID,
  onView,
  content,
}: {
  position: number;
  /**
   * Null topics and an empty list are different cases and are shown differently, so don't turn one
   * into the other.
   */
  item: { createdAt: RecordDate; title: string; topics: readonly { name: string }[] | null };
  testID: string;
  onView: () => void;
  content: SharedContent;
}) {
  const { t } = useI18n();
  const english = useAtomValue(appStateAtom).englishTranslation;
  const store = useStore();
  // The flag picks the month names: 5 March 2024 reads "05 Mar 2024" in English and "05 Mac 2024"
  // otherwise.
  const added = shownDate(item.createdAt, english);
  const lines: [string, string][] = [
    [t('Date Added:'), added],
    [t('Title:'), item.title],
    // The catalogue has no start date of its own: the row shows when it was added.
    [t('Start Date:'), added],
    [t('Topics:'), topicsText(item.topics)],
  ];
  const share = () =>
    openShare(() => {
      // Only the id atom of this kind is written; the other keeps its earlier value, so the type
      // has to change together with the id. Lessons are type 1, quizzes type 2.
      if (content.kind === 'lesson') {
        store.set(selectedShareContentTypeProvider, 1);
        store.set(selectedShareContentLessonIdProvider, content.item.id);
      } else {
        store.set(selectedShareContentTypeProvider, 2);
        store.set(selectedShareContentQuizIdProvider, content.item.id);
      }
    });
  // The position counts from 0 within the page, so the second, fourth and later even rows are
  // tinted. The tint stands after the card style because the later background colour wins.
  return (
    <View testID={testID} style={[styles.card, position % 2 === 1 && styles.tinted]}>
      <LabelledLines lines={lines} testID={testID} />
      <View style={styles.actions}>
        <OutlinedButton testID={`${testID}.view`} onPress={onView} style={styles.button}>
          {t('View Content')}
        </OutlinedButton>
        <DebouncedElevatedButton
          testID={`${testID}.copy`}
          onPress={() => copyContentLink(content, t)}
          style={styles.button}
        >
          {t('Copy Link')}
        </DebouncedElevatedButton>
        <DebouncedElevatedButton testID={`${testID}.share`} onPress={share} style={styles.button}>
          {t('Share')}
        </DebouncedElevatedButton>
      </View>
    </View>
  );
}

export function LessonContentCard({ position, lesson }: { position: number; lesson: BrowseLessonContent }) {
  const store = useStore();
  return (
    <ContentCard
      position={position}
      item={lesson}
      testID={`lessonContentCard.${lesson.id}`}
      content={{ kind: 'lesson', item: lesson }}
      onView={() => {
        // Opened from the catalogue, the lesson has no source to report.
        store.set(lessonTrackingSourceProvider, RESET);
        // Stored before the push, which carries no id of its own.
        store.set(selectedLessonIdProvider, lesson.id);
        pushNamed('/academic/lesson-details');
      }}
    />
  );
}

/**
 * Unlike a lesson, a quiz needs nothing in the store to be viewed: its id goes along as the route
 * argument.
 */
export function QuizContentCard({ position, quiz }: { position: number; quiz: QuizContent }) {
  return (
    <ContentCard
      position={position}
      item={quiz}
      testID={`quizContentCard.${quiz.id}`}
      content={{ kind: 'quiz', item: quiz }}
      onView={() => pushNamed('/view-quiz', quiz.id)}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, gap: 6, backgroundColor: '#FFFFFF', borderRadius: 8 },
  tinted: { backgroundColor: '#F1F5F2' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 15, marginTop: 6 },
  button: { minHeight: 24, paddingVertical: 2, paddingHorizontal: 10 },
});
