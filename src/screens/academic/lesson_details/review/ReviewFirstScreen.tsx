import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { LessonReview } from '@/core/models/review/lessonReview';
import { useAppTheme } from '@/core/theme/themes';
import { RadioMark } from '@/screens/widgets/selective_question_single/SelectiveQuestionSingle';

export interface ReviewFirstScreenProps {
  question: LessonReview;
  firstAnswer: number | null;
  /** Choosing an answer clears the dialog's error text. */
  onFirstAnswer: (answerId: number) => void;
}

/** The dialog's one question, shown as it arrives, with a radio tile per answer. */
export function ReviewFirstScreen({ question, firstAnswer, onFirstAnswer }: ReviewFirstScreenProps) {
  const { fontFamily } = useAppTheme();
  return (
    <View testID="feedbackForm.first">
      <Text style={[styles.question, { fontFamily }]}>{question.question}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={question.question}>
        {question.answers.map((a) => {
          const on = a.id === firstAnswer;
          return (
            <Pressable
              key={a.id}
              testID={`feedbackForm.first.answer.${a.id}`}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityState={{ checked: on }}
              accessibilityLabel={a.answer}
              onPress={() => onFirstAnswer(a.id)}
              style={styles.tile}
            >
              <RadioMark on={on} />
              <Text style={[styles.answer, { fontFamily }]}>{a.answer}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 15, color: '#2E2E2E', textAlign: 'center', marginBottom: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  answer: { flex: 1, fontSize: 14, color: '#2E2E2E' },
});
