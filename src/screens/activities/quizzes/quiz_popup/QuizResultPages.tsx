import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { QuizAnswer } from '@/core/models/quiz/lessonQuiz';
import { fill, useI18n } from '@/core/locales/localization';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';
import { QuizArt, QuizPicture } from './quizParts';

function Page({ children, scroll, testID }: { children: React.ReactNode; scroll?: boolean; testID: string }) {
  return scroll ? (
    <ScrollView contentContainerStyle={styles.page} testID={testID}>
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.page, styles.fill]} testID={testID}>
      {children}
    </View>
  );
}

export function QuizCorrectPage({ onProceed }: { onProceed: () => void }) {
  const { t } = useI18n();
  return (
    <Page testID="quizPopup.correct">
      <QuizArt path="assets/svg/quiz/thumb_up.svg" size={120} />
      <Text accessibilityRole="header" style={styles.headline}>
        {t("That's right! You chose the correct answer")}
      </Text>
      <FilledButton testID="quizPopup.proceed" onPress={onProceed} style={styles.button}>
        {t('Proceed')}
      </FilledButton>
    </Page>
  );
}

/** One correct answer: the choice's picture and text, or a text the backend accepts. */
export type CorrectAnswer = { kind: 'choice'; choice: QuizAnswer } | { kind: 'text'; text: string };

function CorrectAnswerBlock({ answer }: { answer: CorrectAnswer }) {
  const { width } = useWindowDimensions();
  const html = answer.kind === 'text' ? answer.text : (answer.choice.answer ?? '');
  return (
    <View style={[styles.answerBlock, { width: width * 0.65 }]}>
      {answer.kind === 'choice' && answer.choice.imageAnswer ? (
        <QuizPicture uri={answer.choice.imageAnswer} testID="quizPopup.correctAnswer.picture" />
      ) : null}
      {html ? <CustomHtmlWidget html={html} textStyle={styles.answerText} /> : null}
    </View>
  );
}

export function QuizIncorrectPage({
  onProceed,
  correctAnswers,
}: {
  onProceed: () => void;
  correctAnswers: readonly CorrectAnswer[];
}) {
  const { t } = useI18n();
  return (
    <Page scroll testID="quizPopup.incorrect">
      <QuizArt path="assets/svg/quiz/incorrect.svg" size={120} />
      <Text accessibilityRole="header" style={styles.headline}>
        {t('Incorrect answer')}
      </Text>
      <View style={styles.answers} testID="quizPopup.correctAnswers">
        <Text style={styles.label}>{t('The correct answer is')}</Text>
        {correctAnswers.map((a, i) => (
          <CorrectAnswerBlock key={i} answer={a} />
        ))}
      </View>
      <FilledButton testID="quizPopup.proceed" onPress={onProceed} style={styles.button}>
        {t('Proceed')}
      </FilledButton>
    </Page>
  );
}

function ScoreLines({ score, passMark }: { score: number; passMark: number }) {
  const { t } = useI18n();
  return (
    <>
      <Text style={styles.text}>{t('You have completed the quiz, your total score is')}</Text>
      <Text style={styles.score} testID="quizPopup.score">{`${score}%`}</Text>
      <Text style={styles.passing}>{fill(t('Passing score: %s'), [`${passMark}%`])}</Text>
    </>
  );
}

interface ResultProps {
  passMark: number;
  score: number;
  onBack: () => void;
  isFromHome: boolean;
}

export function QuizPassPage({
  passMark,
  score,
  rewardPoints,
  onBack,
  isFromHome,
}: ResultProps & { rewardPoints: number }) {
  const { t } = useI18n();
  return (
    <Page scroll testID="quizPopup.passed">
      <QuizArt path="assets/svg/quiz/trophy.svg" size={120} />
      <ScoreLines score={score} passMark={passMark} />
      <Text accessibilityRole="header" style={styles.headline} testID="quizPopup.congratulations">
        {rewardPoints > 0
          ? fill(t('Congratulations! You passed and earned %s Star Points!'), [rewardPoints])
          : t('Congratulations! You passed!')}
      </Text>
      <FilledButton testID="quizPopup.back" onPress={onBack} style={styles.button}>
        {isFromHome ? t('Back to Home') : t('Back to Quizzes')}
      </FilledButton>
    </Page>
  );
}

export function QuizFailPage({
  passMark,
  score,
  onTryAgain,
  onBack,
  isFromHome,
}: ResultProps & { onTryAgain: () => void }) {
  const { t } = useI18n();
  return (
    <Page scroll testID="quizPopup.failed">
      <QuizArt path="assets/svg/quiz/cry.svg" size={120} />
      <ScoreLines score={score} passMark={passMark} />
      <Text accessibilityRole="header" style={styles.text}>
        {t(
          "Unfortunately, you did not pass this quiz, let's try again! We become better the more we practice!",
        )}
      </Text>
      <FilledButton testID="quizPopup.tryAgain" onPress={onTryAgain} style={styles.button}>
        {t('Try Again')}
      </FilledButton>
      <OutlinedButton testID="quizPopup.back" onPress={onBack} style={styles.button}>
        {isFromHome ? t('Back to Home') : t('Back to Quizzes')}
      </OutlinedButton>
    </Page>
  );
}

export function QuizSaveAndQuitPage({
  onBackToQuestions,
  onConfirm,
}: {
  onBackToQuestions: () => void;
  onConfirm: () => void;
}) {
  const { t } = useI18n();
  return (
    <Page testID="quizPopup.saved">
      <QuizArt path="assets/svg/quiz/tick.svg" size={120} />
      <Text accessibilityRole="header" style={styles.large}>
        {t('Progress is saved!')}
      </Text>
      <Text style={styles.large}>{t('Do you want to quit?')}</Text>
      <Text style={styles.text}>
        {t('You may continue your progress from Activities landing page or My Performnce')}
      </Text>
      <FilledButton testID="quizPopup.confirmSave" onPress={onConfirm} style={styles.button}>
        {t("Yes, I'm Sure")}
      </FilledButton>
      <OutlinedButton testID="quizPopup.backToQuestions" onPress={onBackToQuestions} style={styles.button}>
        {t('No, Back to Questions')}
      </OutlinedButton>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 14, flexGrow: 1 },
  fill: { flex: 1 },
  headline: { fontSize: 16, fontWeight: '700', color: '#2E2E2E', textAlign: 'center' },
  large: { fontSize: 20, fontWeight: '700', color: '#2E2E2E', textAlign: 'center' },
  text: { fontSize: 14, color: '#454545', textAlign: 'center' },
  score: { fontSize: 48, fontWeight: '800', color: '#2E2E2E' },
  passing: { fontSize: 13, color: '#6E6E6E' },
  label: { fontSize: 14, color: '#454545', marginBottom: 6 },
  answers: { alignSelf: 'stretch', alignItems: 'flex-start' },
  answerBlock: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
    paddingVertical: 6,
    marginBottom: 8,
  },
  answerText: { fontWeight: '600', color: '#2E2E2E' },
  button: { alignSelf: 'stretch' },
});
