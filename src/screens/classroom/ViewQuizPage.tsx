import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image as RNImage,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { SvgXml } from '@/platform/svg';
import { format } from 'date-fns/format';
import { fill, useI18n } from '@/core/locales/localization';
import type { QuizAnswer, QuizQuestion } from '@/core/models/quiz/lessonQuiz';
import { useQuiz } from '@/core/providers/quizQueries';
import { useAppTheme } from '@/core/theme/themes';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { PageBar } from '@/screens/widgets/PageBar';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { DoneIcon, KeyboardArrowDownIcon, KeyboardArrowUpIcon } from '@/screens/widgets/buttons/icons';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';
import { RadioMark } from '@/screens/widgets/selective_question_single/SelectiveQuestionSingle';
import { asWritten } from '@/screens/widgets/sorting/dates';
import { isMarked, markingOf, topicText, type Marking } from './quizPreview';
import { CLASSROOM_SVG } from './widgets/classroomSvg';

const ZERO_STATE = require('../../../assets/images/classroom/teacher_quiz_zero_state.png');
const GREEN = '#40C706';

function Picture({ uri, label, testID }: { uri: string; label: string; testID: string }) {
  const { t } = useI18n();
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.picture} testID={testID}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        alt={label}
        accessibilityLabel={label}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator size="small" color={GREEN} accessibilityLabel={t('Loading')} /> : null}
    </View>
  );
}

const present = (s: string | null | undefined): s is string => !!s && s.length > 0;

function Choice({ answer, marking }: { answer: QuizAnswer; marking: Marking }) {
  const { t } = useI18n();
  const on = isMarked(marking, answer.id);
  const text = answer.answerHtml ?? answer.answer;
  return (
    <View
      testID={`viewQuiz.answer.${answer.id}`}
      accessibilityRole={marking.kind === 'radio' ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: on, disabled: true }}
      aria-checked={on}
      aria-label={answer.answer ?? ''}
      style={[styles.choice, on && styles.choiceOn]}
    >
      {marking.kind === 'radio' ? (
        <RadioMark on={on} />
      ) : (
        <View style={[styles.box, on && styles.boxOn]}>
          {on ? <DoneIcon size={14} color="#FFFFFF" /> : null}
        </View>
      )}
      <View style={styles.choiceBody}>
        {present(answer.imageAnswer) ? (
          <Picture
            uri={answer.imageAnswer}
            label={t('Answer picture')}
            testID={`viewQuiz.answer.${answer.id}.picture`}
          />
        ) : null}
        {present(text) ? <CustomHtmlWidget html={text} inlineImages /> : null}
      </View>
    </View>
  );
}

function QuestionCard({
  question,
  number,
  questionType,
}: {
  question: QuizQuestion;
  number: number;
  questionType: string;
}) {
  const { t } = useI18n();
  const marking = markingOf(questionType, question.quizAnswers);
  const text = question.questionHtml ?? question.question;
  return (
    <View style={styles.card} testID="viewQuiz.question">
      {present(question.imageQuestion) ? (
        <Picture
          uri={question.imageQuestion}
          label={t('Question picture')}
          testID="viewQuiz.question.picture"
        />
      ) : null}
      {present(text) ? (
        <CustomHtmlWidget html={`${number}. ${text}`} testID="viewQuiz.question.text" />
      ) : null}
      <View accessibilityRole={marking.kind === 'radio' ? 'radiogroup' : undefined} style={styles.choices}>
        {question.quizAnswers.map((a) => (
          <Choice key={a.id} answer={a} marking={marking} />
        ))}
      </View>
    </View>
  );
}

function EmptyState() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={styles.empty} testID="viewQuiz.empty">
      <RNImage source={ZERO_STATE} style={styles.emptyImage} accessible={false} />
      <Text accessibilityRole="header" style={[styles.emptyHeading, { fontFamily }]}>
        {t('No Questions')}
      </Text>
      <Text style={[styles.emptyText, { fontFamily }]}>
        {t(
          'Oops, there are no questions available for this content. Please click on another content to view questions.',
        )}
      </Text>
      <FilledButton testID="viewQuiz.browse" onPress={() => navigation.goBack()}>
        {t('Browse Content')}
      </FilledButton>
    </View>
  );
}

/** "/view-quiz": a read-only look at a quiz, with its correct answers marked. */
export function ViewQuizPage({ quizId }: { quizId: number }) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const { height } = useWindowDimensions();
  const quiz = useQuiz(quizId);
  const [shown, setShown] = useState(0);
  const [listOpen, setListOpen] = useState(false);

  let body: React.ReactNode;
  if (quiz.isPending)
    body = (
      <View style={[styles.loading, { height: height * 0.7 }]}>
        <ActivityIndicator testID="viewQuiz.loading" accessibilityLabel={t('Loading')} color={GREEN} />
      </View>
    );
  else if (quiz.isError) body = <EmptyState />;
  else {
    const q = quiz.data;
    const questions = q.questions ?? [];
    const current = questions[Math.min(shown, questions.length - 1)];
    const facts: [keyof typeof CLASSROOM_SVG, string][] = [
      ['assets/svg/classroom/star.svg', fill(t('%s Star Points'), [q.point ?? 0])],
      ['assets/svg/classroom/book.svg', fill(t('%s Questions'), [questions.length])],
      [
        'assets/svg/classroom/calendar.svg',
        fill(t('Date Added: %s'), [format(asWritten(q.createdAt), 'dd MMM yyyy')]),
      ],
      ['assets/svg/classroom/topic.svg', fill(t('Topic: %s'), [topicText(q.topics)])],
    ];
    body = (
      <View>
        <Text accessibilityRole="header" testID="viewQuiz.title" style={[styles.title, { fontFamily }]}>
          {q.title}
        </Text>
        {present(q.details) ? <CustomHtmlWidget html={q.details} testID="viewQuiz.details" /> : null}
        <View style={styles.facts}>
          {facts.map(([icon, text], i) => (
            <View key={icon} style={styles.fact}>
              <SvgXml xml={CLASSROOM_SVG[icon]} width={18} height={18} />
              <Text testID={`viewQuiz.fact.${i}`} style={[styles.factText, { fontFamily }]}>
                {text}
              </Text>
            </View>
          ))}
        </View>
        {current ? (
          <View>
            <View style={styles.panel}>
              <Pressable
                testID="viewQuiz.list.toggle"
                accessibilityRole="button"
                accessibilityState={{ expanded: listOpen }}
                aria-expanded={listOpen}
                onPress={() => setListOpen((o) => !o)}
                style={styles.panelHeader}
              >
                <Text style={[styles.panelTitle, { fontFamily }]}>{t('Questions')}</Text>
                {listOpen ? <KeyboardArrowUpIcon color={GREEN} /> : <KeyboardArrowDownIcon color={GREEN} />}
              </Pressable>
              {listOpen ? (
                <ScrollView
                  style={styles.list}
                  nestedScrollEnabled
                  persistentScrollbar
                  testID="viewQuiz.list"
                >
                  {questions.map((question, i) => {
                    const on = i === shown;
                    return (
                      <Pressable
                        key={question.id}
                        testID={`viewQuiz.list.${i}`}
                        accessibilityRole="button"
                        accessibilityState={{ selected: on }}
                        onPress={() => {
                          setShown(i);
                          setListOpen(false);
                        }}
                        style={[styles.listRow, { backgroundColor: on ? GREEN : '#FFFFFF' }]}
                      >
                        <CustomHtmlWidget
                          html={`${i + 1}. ${question.questionHtml ?? question.question ?? ''}`}
                          textStyle={{ color: on ? '#FFFFFF' : '#2E2E2E' }}
                        />
                      </Pressable>
                    );
                  })}
                </ScrollView>
              ) : null}
            </View>
            <QuestionCard question={current} number={shown + 1} questionType={q.questionType} />
          </View>
        ) : (
          <EmptyState />
        )}
      </View>
    );
  }

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="viewQuiz"
    >
      <PageBar title={t('View Content')} testID="viewQuiz.bar" />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </SafeAreaView>
  );
}

export default function ViewQuizRoute() {
  return <ViewQuizPage quizId={useRouteArgument<'/view-quiz'>()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#2E2E2E', marginVertical: 8 },
  facts: { gap: 6, marginVertical: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  factText: { color: '#454545' },
  panel: {
    borderWidth: 1,
    borderColor: '#E4E4E4',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    marginBottom: 12,
  },
  panelHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  panelTitle: { fontWeight: '700', color: '#2E2E2E' },
  list: { height: 250 },
  listRow: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderStyle: 'dotted',
    borderTopColor: '#C4C4C4',
  },
  card: { borderRadius: 8, backgroundColor: '#FFFFFF', padding: 12, gap: 10 },
  choices: { gap: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: '#E4E4E4',
    borderRadius: 8,
  },
  choiceOn: { borderColor: GREEN },
  choiceBody: { flex: 1, gap: 6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: GREEN },
  picture: { height: 120, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 10, marginTop: 16 },
  emptyImage: { width: 200, height: 150 },
  emptyHeading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  emptyText: { textAlign: 'center', color: '#686868' },
});
