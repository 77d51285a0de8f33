/*
 * Runs a quiz from introduction to result inside a full-screen dialog. The rules live in a
 * QuizMachine: the component feeds it the loaded quiz, saved answers and button presses, and
 * redraws from the state it publishes. The machine reaches the network, logging and the dialog
 * only through the effects object built here. Data therefore goes round in a loop: query results
 * enter the machine through effects, its state picks the page, and the page's callbacks call the
 * machine again.
 */
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { QuizProgress } from '@/core/models/quiz/lessonQuiz';
import { log } from '@/core/logger';
import { errorMessage } from '@/core/errors';
import { showSnackBar } from '@/core/ui';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import {
  endTrackLearningTimeProvider,
  learningTimeEnded,
  startTrackLearningTimeProvider,
} from '@/core/providers/performance';
import {
  postQuizAnswer,
  quizAttemptSaved,
  startQuizAttempt,
  useQuiz,
  useQuizProgress,
} from '@/core/providers/quizQueries';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { logEventSafely, logScreenViewSafely } from '@/screens/bottom_nav/track';
import { DebouncedTextButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CloseIcon } from '@/screens/widgets/buttons/icons';
import { useDialogBackKey, useDialogClose, useDialogPageFocus } from '@/screens/widgets/dialogs/dialogHost';
import {
  PAGE,
  PASS_MARK,
  QuizMachine,
  resultScore,
  shuffled,
  type QuizEffects,
} from './quiz_popup/quizMachine';
import { QuizPopupFirstPage } from './quiz_popup/QuizPopupFirstPage';
import {
  QuizObjectiveQuestion,
  QuizSelectiveQuestion,
  QuizSubjectiveQuestion,
} from './quiz_popup/QuizQuestions';
import {
  QuizCorrectPage,
  QuizFailPage,
  QuizIncorrectPage,
  QuizPassPage,
  QuizSaveAndQuitPage,
  type CorrectAnswer,
} from './quiz_popup/QuizResultPages';

const BACKGROUND = require('../../../../assets/images/activities/quiz_popup_bg.png');

/**
 * The quiz id, attempt and subject are handed to the machine once, when the pop-up mounts. Showing
 * another quiz needs a new mount, since changed props would not reach the existing machine.
 */
export interface QuizPopupProps {
  quizId: number;
  /** The pupil's attempt as the opener's record carries it; null for a quiz never started. */
  quizProgress: QuizProgress | null;
  /** The quiz's subject: the key of learning time and of the subject's quiz list. */
  subjectId: number;
  /** Only the onboarding offer opens it from home; it names the result pages' last button. */
  isFromHome: boolean;
}

/**
 * Binds the machine's effects to the app context current when the pop-up is created, so everything
 * it does later goes to that same store.
 */
function quizEffects(close: () => void): QuizEffects {
  const ctx = getAppContext();
  return {
    startQuiz: (quiz) => startQuizAttempt(quiz, ctx),
    updateQuiz: (answer, subjectId) => postQuizAnswer(answer, subjectId, ctx),
    attemptSaved: (subjectId) => quizAttemptSaved(subjectId, ctx),
    learningTimeEnded: () => learningTimeEnded(ctx),
    // Starting the learning-time clock is fire and forget: a failure is logged and never reaches
    // the machine, so the quiz carries on without it.
    startLearningTime: (subjectId) =>
      void startTrackLearningTimeProvider(subjectId, ctx).catch((e) => log('startTrackLearningTime', e)),
    endLearningTime: (subjectId) => endTrackLearningTimeProvider(subjectId, ctx),
    logEvent: logEventSafely,
    logScreenView: logScreenViewSafely,
    close,
    // Looked up on each call rather than captured, so a change of user is seen; null when nobody
    // is signed in.
    userId: () => ctx.store.get(appStateAtom).user?.id ?? null,
    shuffle: (items) => shuffled(items),
    log,
    showFailure: (e) => showSnackBar(errorMessage(e)),
  };
}

/** The one screen on which a pupil takes a quiz, shown full screen in a dialog. */
export function QuizPopup({ quizId, quizProgress, subjectId, isFromHome }: QuizPopupProps) {
  const { t } = useI18n();
  const close = useDialogClose();
  // The initialiser function makes React build one machine per mount. Constructing it directly in
  // the render would lose the pupil's position at every redraw.
  const [machine] = useState(
    () =>
      new QuizMachine(
        { quizId, quizProgress, subjectId },
        quizEffects(() => close()),
      ),
  );
  // Both methods are passed detached, so they must work without a receiver. React also needs
  // getState to return the same object until something changes, or it would render again without
  // end.
  const state = useSyncExternalStore(machine.subscribe, machine.getState);
  const quiz = useQuiz(quizId);
  // Both arguments come from the machine, so this query can only change its mind after a state
  // change has caused a render.
  const saved = useQuizProgress(state.progressId, machine.wantsSavedAnswers);

  // Whatever opened() returns goes to React as the effect's cleanup.
  useEffect(() => machine.opened(), [machine]);
  // Runs again when the query delivers a new data object, so the machine may receive the quiz more
  // than once during one attempt.
  useEffect(() => {
    if (quiz.data) machine.quizArrived(quiz.data);
  }, [machine, quiz.data]);
  useEffect(() => {
    if (saved.data) machine.savedAnswersArrived(saved.data);
  }, [machine, saved.data]);
  useDialogBackKey(() => machine.backKey());
  // The key joins page and question number because moving from question 2 to question 3 leaves the
  // page itself unchanged.
  const pageView = useDialogPageFocus(`${state.page}.${state.questionNumber}`);

  // These callbacks depend only on the machine, which never changes, so the pages below get the
  // same function on every render.
  const onRecorded = useCallback((v: boolean) => machine.recordedChanged(v), [machine]);
  const onAnswer = useCallback(
    (a: readonly number[] | readonly string[]) => machine.answerChanged(a),
    [machine],
  );
  const exitWithEvent = useCallback(() => void machine.exit('go_to_page'), [machine]);

  const q = machine.currentQuestion;
  // Text questions take their answers from the state; the others filter the question's own
  // choices. Choices marked correct, wrong, correct give two entries. Without a current question
  // the list is empty.
  const correctAnswers = useMemo<CorrectAnswer[]>(() => {
    if (machine.kind === 'text') return state.correctTexts.map((text) => ({ kind: 'text', text }));
    return (q?.quizAnswers ?? []).filter((a) => a.correct).map((choice) => ({ kind: 'choice', choice }));
  }, [machine, q, state.correctTexts]);

  let body: React.ReactNode = null;
  // When loading fails neither branch applies and the body stays empty, but the bar with its close
  // button is still drawn.
  if (quiz.isPending)
    body = (
      <ActivityIndicator style={styles.centre} testID="quizPopup.loading" accessibilityLabel={t('Loading')} />
    );
  else if (quiz.data) {
    switch (state.page) {
      case PAGE.intro:
        // The progress here is the opener's record, not the live attempt, while the retake flag
        // comes from the machine. Leaving out onStart disables the button until the machine can
        // start.
        body = (
          <QuizPopupFirstPage
            quiz={quiz.data}
            quizProgress={quizProgress}
            onStart={machine.canStart ? () => void machine.start() : undefined}
            isRetake={state.isRetake}
          />
        );
        break;
      case PAGE.question:
        // QuestionPage assumes a current question exists, so this check must stay in front of it.
        body = q ? <QuestionPage machine={machine} onAnswer={onAnswer} onRecorded={onRecorded} /> : null;
        break;
      case PAGE.correct:
        body = <QuizCorrectPage onProceed={() => void machine.proceed()} />;
        break;
      case PAGE.incorrect:
        body = <QuizIncorrectPage onProceed={() => void machine.proceed()} correctAnswers={correctAnswers} />;
        break;
      case PAGE.passed:
        // The pass and fail pages take mark and score from the same two sources, so their figures
        // cannot differ in how they are worked out.
        body = (
          <QuizPassPage
            passMark={PASS_MARK}
            score={resultScore(state)}
            rewardPoints={state.rewardPoints}
            onBack={exitWithEvent}
            isFromHome={isFromHome}
          />
        );
        break;
      case PAGE.failed:
        body = (
          <QuizFailPage
            passMark={PASS_MARK}
            score={resultScore(state)}
            onTryAgain={() => void machine.tryAgain()}
            onBack={exitWithEvent}
            isFromHome={isFromHome}
          />
        );
        break;
      case PAGE.saved:
        // Confirming leaves through the same exit call as the result pages, but with its own
        // label; going back returns to the questions without leaving.
        body = (
          <QuizSaveAndQuitPage
            onBackToQuestions={() => machine.backToQuestions()}
            onConfirm={() => void machine.exit('confirm_save_quiz')}
          />
        );
        break;
    }
  }

  // Until the quiz arrives the title shows only "Quizzes | " with no subject after it.
  const subjectName = quiz.data?.subject.subjectName ?? '';
  return (
    <View style={styles.screen} testID="quizPopup" accessibilityViewIsModal>
      <View style={styles.appBar}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.appBarTitle}>
          {`${t('Quizzes')} | ${subjectName}`}
        </Text>
        <Pressable
          testID="quizPopup.close"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          hitSlop={8}
          onPress={() => void machine.closeIcon()}
        >
          <CloseIcon color="#2E2E2E" />
        </Pressable>
      </View>
      <View style={styles.body} ref={pageView}>
        <Image
          source={BACKGROUND}
          style={styles.background}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {body}
      </View>
    </View>
  );
}

/**
 * Draws the current question with its warning and buttons. All its props keep their identity
 * between renders, and the state is read from the machine directly, so it updates only because the
 * parent redraws on each state change. Wrapping it in React.memo would freeze it.
 */
function QuestionPage({
  machine,
  onAnswer,
  onRecorded,
}: {
  machine: QuizMachine;
  onAnswer: (a: readonly number[] | readonly string[]) => void;
  onRecorded: (v: boolean) => void;
}) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const state = machine.getState();
  const q = machine.currentQuestion!;
  const kind = machine.kind;
  let page: React.ReactNode;
  // The key remounts the widget for each question, so input held locally for one does not carry
  // over to the next. Recorded answers are looked up by question id: a stored [31, 33] gives a
  // single-choice question 31 and a multiple-choice one both, and no entry gives null.
  if (kind === 'single')
    page = (
      <QuizObjectiveQuestion
        key={q.id}
        question={q}
        onAnswerChanged={onAnswer}
        recordedAnswerId={state.answeredIds[q.id]?.[0] ?? null}
        onRecordedChanged={onRecorded}
      />
    );
  else if (kind === 'text')
    page = (
      <QuizSubjectiveQuestion
        key={q.id}
        question={q}
        onAnswerChanged={onAnswer}
        recordedText={state.answeredTexts[q.id]?.[0] ?? null}
        onRecordedChanged={onRecorded}
      />
    );
  else
    page = (
      <QuizSelectiveQuestion
        key={q.id}
        question={q}
        onAnswerChanged={onAnswer}
        recordedAnswerIds={state.answeredIds[q.id] ?? null}
        onRecordedChanged={onRecorded}
      />
    );
  // The total counts the machine's question order, as in "Question 2/10". Text questions have no
  // Back button; for other kinds it stays visible but is disabled when the machine cannot go back.
  return (
    <View style={styles.questionPage} testID="quizPopup.questionPage">
      <Text accessibilityRole="header" style={styles.heading} testID="quizPopup.number">
        {`Question ${state.questionNumber}/${state.questionOrder.length}`}
      </Text>
      <ScrollView style={styles.scroll} persistentScrollbar showsVerticalScrollIndicator>
        {page}
      </ScrollView>
      <View style={styles.bottomBar}>
        {state.showAnswerWarning ? (
          <Text style={styles.warning} accessibilityLiveRegion="polite" testID="quizPopup.warning">
            {t('Please answer to continue')}
          </Text>
        ) : null}
        <View style={styles.bottomRow}>
          <DebouncedTextButton testID="quizPopup.quit" onPress={() => machine.quit()} style={styles.quit}>
            {state.isRetake ? t('Quit') : t('Quit and Save')}
          </DebouncedTextButton>
          <View style={styles.navButtons}>
            {kind !== 'text' ? (
              <Pressable
                testID="quizPopup.previous"
                accessibilityRole="button"
                accessibilityState={{ disabled: !machine.canGoBack }}
                disabled={!machine.canGoBack}
                onPress={() => machine.back()}
                style={[styles.backButton, { borderColor: machine.canGoBack ? colors.primary : '#BDBDBD' }]}
              >
                <Text style={{ color: machine.canGoBack ? colors.primary : '#9E9E9E', fontWeight: '600' }}>
                  {t('Back')}
                </Text>
              </Pressable>
            ) : null}
            <FilledButton testID="quizPopup.next" onPress={() => void machine.next()}>
              {t('Next')}
            </FilledButton>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The background picture is positioned absolutely and rendered before the body, so it lies behind
 * the page content at the bottom and takes no room in the layout.
 */
const styles = StyleSheet.create({
  screen: { width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  appBarTitle: { flex: 1, fontSize: 17, fontWeight: '700', color: '#2E2E2E' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', bottom: 0, alignSelf: 'center', width: '100%', height: 140 },
  centre: { flex: 1 },
  questionPage: { flex: 1 },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: '#2E2E2E', marginVertical: 12 },
  scroll: { flex: 1 },
  bottomBar: { padding: 12, gap: 6, backgroundColor: '#FFFFFF' },
  warning: { color: '#D32F2F', fontSize: 13, textAlign: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Longer labels (Malay) wrap the quit text rather than push Next off a narrow screen.
  quit: { flexShrink: 1, marginRight: 8 },
  navButtons: { flexDirection: 'row', gap: 8, alignItems: 'center', flexShrink: 0 },
  backButton: {
    minHeight: 40,
    paddingHorizontal: 18,
    borderWidth: 1,
    borderRadius: 20,
    justifyContent: 'center',
  },
});
