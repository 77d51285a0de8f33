import React, { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { CheckboxOption } from '@/core/models/checkboxOption';
import { useAppTheme } from '@/core/theme/themes';
import { CheckBoxSquare } from '@/screens/auth/widgets/formFields';
import { toggleMultiAnswer, type MultiAnswers } from './answers';
import { QuestionLabel } from './QuestionLabel';

export interface SelectiveQuestionProps {
  label: string;
  options: readonly CheckboxOption[];
  questionNumber: number;
  /** The page's ticks, by question number; the page re-checks its rule on each change. */
  answers: MultiAnswers;
  onAnswersChange: (next: MultiAnswers) => void;
  required: boolean;
  testID?: string;
}

/** Any number of choices: one check box row per option. Keeps no answers of its own. */
export function SelectiveQuestion({
  label,
  options,
  questionNumber,
  answers,
  onAnswersChange,
  required,
  testID = `selectiveQuestion.${questionNumber}`,
}: SelectiveQuestionProps) {
  const { fontFamily } = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = answers.get(questionNumber);
  // Without a list for the number the box shows the option's own flag.
  const isTicked = (o: CheckboxOption) => (list ? list.includes(o.id) : o.checked);

  const flip = (o: CheckboxOption) => {
    const ticked = !isTicked(o);
    onAnswersChange(toggleMultiAnswer(answers, questionNumber, o.id, ticked));
    o.checked = ticked;
    redraw();
  };

  return (
    <View style={styles.block} testID={testID}>
      <QuestionLabel label={label} required={required} />
      {options.map((o) => {
        const ticked = isTicked(o);
        return (
          <Pressable
            key={o.id}
            testID={`${testID}.option.${o.id}`}
            role="checkbox"
            aria-checked={ticked}
            accessibilityState={{ checked: ticked }}
            accessibilityLabel={o.text}
            onPress={() => flip(o)}
            style={styles.row}
          >
            <CheckBoxSquare checked={ticked} />
            <Text style={[styles.text, { fontFamily }]}>{o.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  text: { flex: 1, maxWidth: 280, fontSize: 14, color: '#2E2E2E' },
});
