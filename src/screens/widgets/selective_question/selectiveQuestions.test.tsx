import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { checkboxOptionsOf } from '@/core/models/checkboxOption';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SelectiveQuestionSingle } from '../selective_question_single/SelectiveQuestionSingle';
import { initialMultiAnswers } from '@/screens/academic/lesson_details/review/reviewAnswers';
import type { MultiAnswers, SingleAnswers } from './answers';
import { SelectiveQuestion } from './SelectiveQuestion';

const answers = [
  { id: 71, answer: 'The video' },
  { id: 72, answer: 'The notes' },
];

let multiSeen: MultiAnswers[] = [];
let singleCalls: [number, number][] = [];

// Owns the answers as the page does and builds the options anew on each render.
function Page({ questionNumber }: { questionNumber: number }) {
  const [multi, setMulti] = useState<MultiAnswers>(initialMultiAnswers);
  const [single, setSingle] = useState<SingleAnswers>(new Map());
  return (
    <>
      <SelectiveQuestion
        label="1. What helped you?"
        options={checkboxOptionsOf(answers)}
        questionNumber={questionNumber}
        answers={multi}
        onAnswersChange={(next) => {
          multiSeen.push(next);
          setMulti(next);
        }}
        required
        testID="multi"
      />
      <SelectiveQuestionSingle
        label="2. Easy to follow?"
        options={checkboxOptionsOf(answers)}
        questionNumber={questionNumber}
        answers={single}
        onChange={(n, id) => {
          singleCalls.push([n, id]);
          setSingle(new Map(single).set(n, id));
        }}
        required={false}
        testID="single"
      />
    </>
  );
}

const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

beforeEach(() => {
  multiSeen = [];
  singleCalls = [];
});

describe('check boxes', () => {
  it.each([2, 7])('tick, tick another, untick: question %s keeps its ids once each, in order', (n) => {
    renderWithProviders(<Page questionNumber={n} />, { navigation: false });
    fireEvent.press(screen.getByTestId('multi.option.71'));
    fireEvent.press(screen.getByTestId('multi.option.72'));
    expect([checked('multi.option.71'), checked('multi.option.72')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('multi.option.71'));
    expect(checked('multi.option.71')).toBe(false);
    expect(multiSeen.map((m) => m.get(n))).toEqual([[71], [71, 72], [72]]);
    fireEvent.press(screen.getByTestId('multi.option.72'));
    // Taken back entirely: an empty list, which a required question counts as unanswered.
    expect(multiSeen.at(-1)?.get(n)).toEqual([]);
  });

  it('shows the required mark after the label', () => {
    renderWithProviders(<Page questionNumber={2} />, { navigation: false });
    expect(screen.getByText('1. What helped you?', { exact: false })).toBeTruthy();
    expect(screen.getAllByText(' *')).toHaveLength(1);
  });
});

describe('radio rows', () => {
  it('chooses, changes, and keeps a choice that is tapped again', () => {
    renderWithProviders(<Page questionNumber={3} />, { navigation: false });
    fireEvent.press(screen.getByTestId('single.option.71'));
    fireEvent.press(screen.getByTestId('single.option.71'));
    expect(checked('single.option.71')).toBe(true);
    fireEvent.press(screen.getByTestId('single.option.72'));
    expect([checked('single.option.71'), checked('single.option.72')]).toEqual([false, true]);
    expect(singleCalls).toEqual([
      [3, 71],
      [3, 72],
    ]);
  });
});
