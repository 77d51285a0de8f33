import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { checkboxOptionsOf } from '@/core/models/checkboxOption';
import type { LessonReview } from '@/core/models/review/lessonReview';
import { errorMessage } from '@/core/errors';
import { appStateAtom } from '@/core/providers/appState';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import { postReviewProvider } from '@/core/providers/lessonReview';
import { getAppContext } from '@/core/state/appContext';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { useAppTheme } from '@/core/theme/themes';
import { CloseIcon } from '@/screens/widgets/buttons/icons';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { useDialogBackKey, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { QuestionLabel } from '@/screens/widgets/selective_question/QuestionLabel';
import { SelectiveQuestion } from '@/screens/widgets/selective_question/SelectiveQuestion';
import { SelectiveQuestionSingle } from '@/screens/widgets/selective_question_single/SelectiveQuestionSingle';
import { RatingStars } from './RatingStars';
import {
  allRequiredQuestionsAnswered,
  buildReviewBody,
  handleSelectiveAnsSingleUpdate,
  initialMultiAnswers,
  type MultiAnswers,
  type SingleAnswers,
} from './reviewAnswers';

/** How the page closed: with the points of an accepted review, or by its close control. */
export type ReviewPageResult = { readonly points: number } | 'closeAll' | undefined;

export interface ReviewQuestionsPageProps {
  title: string;
  questions: readonly LessonReview[];
  firstQuestionId: number;
  firstAnswerId: number;
}

/** The questionnaire's second stage, full screen: the page questions and the post of every answer. */
export function ReviewQuestionsPage({
  title,
  questions,
  firstQuestionId,
  firstAnswerId,
}: ReviewQuestionsPageProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  const [rating, setRating] = useState(0);
  const [single, setSingle] = useState<SingleAnswers>(() => new Map());
  const [multi, setMulti] = useState<MultiAnswers>(initialMultiAnswers);
  const [freeText, setFreeText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The system's back leaves the page alone; the dialog goes back to its first question.
  useDialogBackKey(() => close(undefined));

  const onSingle = useCallback(
    (questionNumber: number, answerId: number) =>
      setSingle((answers) => handleSelectiveAnsSingleUpdate(answers, questionNumber, answerId)),
    [],
  );
  const answers = useMemo(() => ({ rating, single, multi }), [rating, single, multi]);
  const complete = allRequiredQuestionsAnswered(questions, answers);

  const submit = async () => {
    setError(null);
    if (!allRequiredQuestionsAnswered(questions, answers)) {
      setError(t('Please complete the required fields'));
      return;
    }
    const ctx = getAppContext();
    showLoading();
    const body = buildReviewBody({
      ...answers,
      firstQuestionId,
      firstAnswerId,
      page: questions,
      freeText,
      userId: ctx.store.get(appStateAtom).user?.id ?? null,
      lessonId: ctx.store.get(selectedLessonIdProvider),
    });
    try {
      const answer = await postReviewProvider(body, ctx);
      hideLoading();
      if (answer.status !== 'success') {
        setError('Something went wrong');
        return;
      }
      close({ points: answer.data?.rewardPoint.point ?? 0 } satisfies ReviewPageResult);
    } catch (e) {
      // A post that fails outright keeps the page and the answers, with its message.
      hideLoading();
      setError(errorMessage(e));
    }
  };

  const block = (q: LessonReview, index: number) => {
    const n = index + 1;
    const label = `${n}. ${q.question.split('xxx').join(title)}`;
    const options = checkboxOptionsOf(q.answers);
    switch (q.questionType) {
      case 'objective':
        return (
          <SelectiveQuestionSingle
            key={q.id}
            label={label}
            options={options}
            questionNumber={n}
            answers={single}
            onChange={onSingle}
            required={q.required}
            testID={`reviewPage.question.${n}`}
          />
        );
      case 'selective':
        return (
          <SelectiveQuestion
            key={q.id}
            label={label}
            options={options}
            questionNumber={n}
            answers={multi}
            onAnswersChange={setMulti}
            required={q.required}
            testID={`reviewPage.question.${n}`}
          />
        );
      case 'rating':
        return (
          <View key={q.id} testID={`reviewPage.question.${n}`}>
            <QuestionLabel label={label} required={q.required} />
            <RatingStars
              value={rating}
              onChange={setRating}
              label={label}
              testID={`reviewPage.question.${n}.stars`}
            />
          </View>
        );
      default:
        return (
          <View key={q.id} style={styles.text} testID={`reviewPage.question.${n}`}>
            <QuestionLabel label={label} required={q.required} />
            <CustomTextField
              label={t('Leave a review')}
              value={freeText}
              onChangeText={setFreeText}
              minLines={3}
              maxLines={3}
              testID={`reviewPage.question.${n}.text`}
            />
          </View>
        );
    }
  };

  return (
    <View style={styles.screen} testID="reviewPage" accessibilityViewIsModal>
      <View style={styles.appBar}>
        <Text accessibilityRole="header" style={[styles.appBarTitle, { fontFamily }]}>
          {t('Leave a review')}
        </Text>
        <Pressable
          testID="reviewPage.close"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          hitSlop={8}
          onPress={() => close('closeAll' satisfies ReviewPageResult)}
        >
          <CloseIcon color="#2E2E2E" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.heading, { fontFamily }]}>
          {t('Share your experience to help other students learn')}
        </Text>
        {questions.map(block)}
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="reviewPage.error">
            {error}
          </Text>
        ) : null}
        <DebouncedElevatedButton testID="reviewPage.submit" onPress={complete ? submit : undefined}>
          {t('Submit Review')}
        </DebouncedElevatedButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADADA',
  },
  appBarTitle: { fontSize: 18, fontWeight: '600', color: '#2E2E2E' },
  body: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: '600', color: '#4E809D', marginBottom: 20 },
  text: { marginBottom: 20 },
  error: { color: '#D32F2F', textAlign: 'center', marginBottom: 12 },
});
