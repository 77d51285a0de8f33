import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { CheckboxOption } from '@/core/models/checkboxOption';
import { useAppTheme } from '@/core/theme/themes';
import type { SingleAnswers } from '../selective_question/answers';
import { QuestionLabel } from '../selective_question/QuestionLabel';

export interface SelectiveQuestionSingleProps {
  label: string;
  options: readonly CheckboxOption[];
  questionNumber: number;
  answers: SingleAnswers;
  /** The page stores the choice; the element only shows what the page holds. */
  onChange: (questionNumber: number, answerId: number) => void;
  required: boolean;
  testID?: string;
}

/** The round mark of a radio row. */
export function RadioMark({ on }: { on: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.radio, { borderColor: on ? colors.primary : '#9E9E9E' }]}>
      {on ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
    </View>
  );
}

/** One choice: a radio row per option. A choice can be changed, never cleared. */
export function SelectiveQuestionSingle({
  label,
  options,
  questionNumber,
  answers,
  onChange,
  required,
  testID = `selectiveQuestionSingle.${questionNumber}`,
}: SelectiveQuestionSingleProps) {
  const { fontFamily } = useAppTheme();
  const chosen = answers.get(questionNumber);
  return (
    <View style={styles.block} testID={testID}>
      <QuestionLabel label={label} required={required} />
      <View accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((o) => {
          const on = chosen === o.id;
          return (
            <Pressable
              key={o.id}
              testID={`${testID}.option.${o.id}`}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityState={{ checked: on }}
              accessibilityLabel={o.text}
              onPress={() => {
                if (!on) onChange(questionNumber, o.id);
              }}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <RadioMark on={on} />
              <Text style={[styles.text, { fontFamily }]}>{o.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
    gap: 12,
  },
  pressed: { backgroundColor: '#EEF5F1' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1, fontSize: 14, color: '#2E2E2E' },
});
