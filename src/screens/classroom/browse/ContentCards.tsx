import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import type { BrowseLessonContent, QuizContent } from '@/core/models/browse_content/browseContent';
import {
  selectedShareContentLessonIdProvider,
  selectedShareContentQuizIdProvider,
  selectedShareContentTypeProvider,
} from '@/core/providers/classroom';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';

// Plain rows until the catalogue's cards are built: the title, "View Content" for quizzes, and the share.

function Row({
  position,
  title,
  testID,
  children,
}: {
  position: number;
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  const { fontFamily } = useAppTheme();
  return (
    <View testID={testID} style={[styles.row, position % 2 === 1 && styles.tinted]}>
      <Text style={[styles.title, { fontFamily }]}>{title}</Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

export function LessonContentCard({ position, lesson }: { position: number; lesson: BrowseLessonContent }) {
  const { t } = useI18n();
  const store = useStore();
  return (
    <Row position={position} title={lesson.title} testID={`lessonContentCard.${lesson.id}`}>
      <FilledButton
        testID={`lessonContentCard.${lesson.id}.share`}
        onPress={() => {
          store.set(selectedShareContentTypeProvider, 1);
          store.set(selectedShareContentLessonIdProvider, lesson.id);
          pushNamed('/classroom/share-content');
        }}
      >
        {t('Share')}
      </FilledButton>
    </Row>
  );
}

export function QuizContentCard({ position, quiz }: { position: number; quiz: QuizContent }) {
  const { t } = useI18n();
  const store = useStore();
  return (
    <Row position={position} title={quiz.title} testID={`quizContentCard.${quiz.id}`}>
      <OutlinedButton
        testID={`quizContentCard.${quiz.id}.view`}
        onPress={() => pushNamed('/view-quiz', quiz.id)}
      >
        {t('View Content')}
      </OutlinedButton>
      <FilledButton
        testID={`quizContentCard.${quiz.id}.share`}
        onPress={() => {
          store.set(selectedShareContentTypeProvider, 2);
          store.set(selectedShareContentQuizIdProvider, quiz.id);
          pushNamed('/classroom/share-content');
        }}
      >
        {t('Share')}
      </FilledButton>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, gap: 8, backgroundColor: '#FFFFFF', borderRadius: 8 },
  tinted: { backgroundColor: '#F1F5F2' },
  title: { fontSize: 15, fontWeight: '600', color: '#2E2E2E' },
  actions: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
});
