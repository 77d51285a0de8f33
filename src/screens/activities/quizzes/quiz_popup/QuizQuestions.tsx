import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { QuizAnswer, QuizQuestion } from '@/core/models/quiz/lessonQuiz';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';
import { QuizPicture } from './quizParts';

interface QuestionProps<A> {
  question: QuizQuestion;
  onAnswerChanged: (answer: A) => void;
  onRecordedChanged: (recorded: boolean) => void;
}

/** The question's picture and text above its answer area. */
function QuestionFrame({ question, children }: { question: QuizQuestion; children: React.ReactNode }) {
  return (
    <View style={styles.question} testID={`quizPopup.question.${question.id}`}>
      {question.imageQuestion ? (
        <QuizPicture uri={question.imageQuestion} testID="quizPopup.question.picture" />
      ) : null}
      {question.question ? (
        <CustomHtmlWidget
          html={question.question}
          textStyle={styles.questionText}
          testID="quizPopup.question.text"
        />
      ) : null}
      {children}
    </View>
  );
}

/** A choice's picture and its text. */
function ChoiceBody({ choice }: { choice: QuizAnswer }) {
  return (
    <View style={styles.choiceBody}>
      {choice.imageAnswer ? (
        <QuizPicture uri={choice.imageAnswer} testID={`quizPopup.choice.${choice.id}.picture`} />
      ) : null}
      {choice.answer ? <CustomHtmlWidget html={choice.answer} inlineImages /> : null}
    </View>
  );
}

const labelOf = (choice: QuizAnswer) => (choice.answer ?? '').replace(/<[^>]*>/g, '').trim();

function ChoiceTile({
  choice,
  kind,
  on,
  readOnly,
  onPress,
}: {
  choice: QuizAnswer;
  kind: 'radio' | 'checkbox';
  on: boolean;
  readOnly: boolean;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={`quizPopup.choice.${choice.id}`}
      accessibilityRole={kind}
      accessibilityLabel={labelOf(choice)}
      aria-checked={on}
      aria-disabled={readOnly}
      disabled={readOnly}
      onPress={onPress}
      style={[styles.choice, on && { borderColor: colors.primary, backgroundColor: '#F2FBEC' }]}
    >
      <View
        style={[
          kind === 'radio' ? styles.radio : styles.box,
          { borderColor: on ? colors.primary : '#9E9E9E' },
        ]}
      >
        {on ? (
          <View
            style={[kind === 'radio' ? styles.radioDot : styles.boxFill, { backgroundColor: colors.primary }]}
          />
        ) : null}
      </View>
      <ChoiceBody choice={choice} />
    </Pressable>
  );
}

/** Single choice: one radio tile per choice; a recorded answer is shown and cannot be changed. */
export function QuizObjectiveQuestion({
  question,
  onAnswerChanged,
  recordedAnswerId,
  onRecordedChanged,
}: QuestionProps<readonly number[]> & { recordedAnswerId: number | null }) {
  const [chosen, setChosen] = useState<number | null>(null);
  useEffect(() => onRecordedChanged(recordedAnswerId !== null), [recordedAnswerId, onRecordedChanged]);
  const value = recordedAnswerId ?? chosen;
  return (
    <QuestionFrame question={question}>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {question.quizAnswers.map((c) => (
          <ChoiceTile
            key={c.id}
            choice={c}
            kind="radio"
            on={value === c.id}
            readOnly={recordedAnswerId !== null}
            onPress={() => {
              setChosen(c.id);
              onAnswerChanged([c.id]);
            }}
          />
        ))}
      </View>
    </QuestionFrame>
  );
}

/** Multiple choice: ticks in the order given; a recorded list, even an empty one, counts as answered. */
export function QuizSelectiveQuestion({
  question,
  onAnswerChanged,
  recordedAnswerIds,
  onRecordedChanged,
}: QuestionProps<readonly number[]> & { recordedAnswerIds: readonly number[] | null }) {
  const [ticked, setTicked] = useState<readonly number[]>([]);
  useEffect(() => onRecordedChanged(recordedAnswerIds !== null), [recordedAnswerIds, onRecordedChanged]);
  const shown = recordedAnswerIds ?? ticked;
  return (
    <QuestionFrame question={question}>
      <View style={styles.choices}>
        {question.quizAnswers.map((c) => (
          <ChoiceTile
            key={c.id}
            choice={c}
            kind="checkbox"
            on={shown.includes(c.id)}
            readOnly={recordedAnswerIds !== null}
            onPress={() => {
              const next = ticked.includes(c.id) ? ticked.filter((id) => id !== c.id) : [...ticked, c.id];
              setTicked(next);
              onAnswerChanged(next);
            }}
          />
        ))}
      </View>
    </QuestionFrame>
  );
}

/** Free text: editable until an answer is recorded; a recorded text is handed back as the answer. */
export function QuizSubjectiveQuestion({
  question,
  onAnswerChanged,
  recordedText,
  onRecordedChanged,
}: QuestionProps<readonly string[]> & { recordedText: string | null }) {
  const { t } = useI18n();
  const [text, setText] = useState(recordedText ?? '');
  const editable = !recordedText;
  useEffect(() => {
    onRecordedChanged(!!recordedText);
    setText(recordedText ?? '');
    if (recordedText) onAnswerChanged([recordedText]);
    // Only a change of the recorded answer re-reports it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordedText]);
  return (
    <QuestionFrame question={question}>
      <TextInput
        testID="quizPopup.answer"
        value={text}
        editable={editable}
        placeholder={t('Enter your answer')}
        accessibilityLabel={t('Enter your answer')}
        placeholderTextColor="#8E8E8E"
        style={styles.field}
        onChangeText={(v) => {
          setText(v);
          onAnswerChanged([v]);
        }}
      />
    </QuestionFrame>
  );
}

const styles = StyleSheet.create({
  question: { gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  questionText: { textAlign: 'center', fontSize: 15, color: '#2E2E2E' },
  choices: { gap: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    minHeight: 48,
  },
  choiceBody: { flex: 1 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFill: { width: 12, height: 12, borderRadius: 1 },
  field: {
    minHeight: 48,
    backgroundColor: '#F2F2F2',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#2E2E2E',
  },
});
