import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import { errorMessage } from '@/core/errors';
import { useReviewQuestions } from '@/core/providers/lessonReview';
import { useAppTheme } from '@/core/theme/themes';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { ReviewFirstScreen } from './ReviewFirstScreen';
import { ReviewQuestionsPage, type ReviewPageResult } from './ReviewQuestionsPage';
import { splitQuestions } from './reviewAnswers';

/** The one-time review of a completed module: its first question here, the rest on a full page. */
export function FeedbackFormDialog({ title }: { title: string }) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const close = useDialogClose();
  const questions = useReviewQuestions();
  const [points, setPoints] = useState<number | null>(null);
  const [firstAnswer, setFirstAnswer] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { first, page } = useMemo(() => splitQuestions(questions.data ?? []), [questions.data]);
  const done = points !== null;

  // Nothing published for the first screen: there is nothing to ask.
  const nothingToAsk = questions.isSuccess && first === null;
  useEffect(() => {
    if (nothingToAsk) close();
  }, [nothingToAsk, close]);

  const next = async () => {
    setError(null);
    if (firstAnswer === null || !first) {
      setError(t('Please answer to continue'));
      return;
    }
    const result = await showDialog<ReviewPageResult>(
      () => (
        <ReviewQuestionsPage
          title={title}
          questions={page}
          firstQuestionId={first.id}
          firstAnswerId={firstAnswer}
        />
      ),
      { barrierDismissible: false },
    );
    if (result === 'closeAll') close();
    // Thanked only for a review that was sent; otherwise the first question asks again.
    else if (result) setPoints(result.points);
  };

  let content: React.ReactNode;
  let actions: React.ReactNode = null;
  if (questions.isPending) {
    content = (
      <ActivityIndicator
        testID="feedbackForm.loading"
        accessibilityLabel={t('Loading')}
        color={colors.primary}
        style={styles.spinner}
      />
    );
  } else if (questions.isError) {
    content = (
      <Text style={styles.centred} testID="feedbackForm.loadError" accessibilityLiveRegion="polite">
        {errorMessage(questions.error)}
      </Text>
    );
    actions = (
      <FilledButton
        testID="feedbackForm.retry"
        onPress={() => void questions.refetch()}
        style={styles.button}
      >
        {t('Try Again')}
      </FilledButton>
    );
  } else if (done) {
    content = (
      <Text style={styles.centred} testID="feedbackForm.thanks">
        {t('Keep it up! You earned ')}
        {fill(t('%s Star Points.'), [String(points)])}
      </Text>
    );
    actions = (
      <FilledButton testID="feedbackForm.okay" onPress={() => close()} style={styles.button}>
        {t('Okay')}
      </FilledButton>
    );
  } else if (first) {
    content = (
      <ReviewFirstScreen
        question={first}
        firstAnswer={firstAnswer}
        onFirstAnswer={(id) => {
          setError(null);
          setFirstAnswer(id);
        }}
      />
    );
    actions = (
      <View style={styles.button}>
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="feedbackForm.error">
            {error}
          </Text>
        ) : null}
        <DebouncedElevatedButton testID="feedbackForm.next" onPress={next}>
          {t('Next')}
        </DebouncedElevatedButton>
      </View>
    );
  }

  return (
    <CustomDialog
      testID="feedbackForm"
      title={done ? t('You gave feedback on a lesson') : t('Leave a review')}
      content={content}
      buttonElement={actions}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  centred: { textAlign: 'center', fontSize: 15, color: '#2E2E2E' },
  error: { color: '#D32F2F', textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 16 },
});
