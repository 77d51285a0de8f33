import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../../mock-backend';
import { SurveyGetResponse } from '@/core/models/home/surveyGetResponse';
import { appStateAtom } from '@/core/providers/appState';
import { DialogHost, dialogStackAtom, showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { installUiPort } from '@/screens/app/uiPort';
import { englishContextPerTest } from '@/test/englishApp';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import { surveyRepossitoryProvider } from '@/core/repositories/survey';
import { StudentSurveyPopup } from './StudentSurveyPopup';

installMockBackend();
const ctx = englishContextPerTest();
beforeEach(() => installUiPort());

const question = (id: number, name: string, answers: unknown[] = [], title = `Q${id}`) => ({
  id,
  name,
  title,
  description: `Pick for ${id}`,
  answers,
});
const AWESOME = 'survey_pop_up_for_awesome_emoji';
const OKAY = 'survey_pop_up_for_okay_emoji';
const TERRIBLE = 'survey_pop_up_for_terrible_emoji';
const choices = (base: number) => [
  { id: base + 1, title: 'Lessons', other: false },
  { id: base + 2, title: 'Something else', other: true },
];
const inOrder = () =>
  SurveyGetResponse.fromJson({
    id: 1,
    title: 'How was today?',
    questions: [
      question(11, AWESOME, choices(110)),
      question(12, OKAY, choices(120)),
      question(13, TERRIBLE, choices(130)),
    ],
  });

const posts = () =>
  receivedRequests()
    .filter((r) => r.method === 'POST' && r.path === '/v2.0/popup')
    .map((r) => r.body);

async function open(survey: SurveyGetResponse = inOrder()) {
  await signInPupil(ctx());
  ctx().store.set(appStateAtom, (s) => ({ ...s, englishTranslation: true }));
  renderWithProviders(
    <View>
      <DialogHost />
    </View>,
    { ctx: ctx(), navigation: false },
  );
  act(() => void showDialog(() => <StudentSurveyPopup survey={survey} />, { barrierDismissible: false }));
  await screen.findByTestId('survey.initial');
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const closeIcon = async (step = 'initial') => {
  press(`survey.${step}.close`);
  await waitFor(() => expect(ctx().store.get(dialogStackAtom)).toHaveLength(0));
};
async function chooseEmoji(name: 'happy' | 'neutral' | 'sad') {
  press(`survey.emoji.${name}`);
  await screen.findByTestId('survey.radioSelection');
}

describe('what each way out of the pop-up posts', () => {
  test('closing on the first step dismisses without question or answer', async () => {
    await open();
    await closeIcon();
    await waitFor(() =>
      expect(posts()).toEqual([{ survey_id: 1, question_id: null, answer: null, submit: false }]),
    );
  });

  test('the sad emoji, then close: the third question, no choice, an empty text', async () => {
    await open();
    await chooseEmoji('sad');
    expect(screen.getByText('Q13')).toBeTruthy();
    await closeIcon('radioSelection');
    await waitFor(() =>
      expect(posts()).toEqual([
        { survey_id: 1, question_id: 13, answer: { id: null, other: '' }, submit: false },
      ]),
    );
  });

  test('a plain choice posts at once and thanks with the answer text; closing there posts nothing more', async () => {
    await open();
    await chooseEmoji('happy');
    press('survey.choice.0');
    await screen.findByTestId('survey.thankYou');
    expect(screen.getByText(/^Thanks for telling us/)).toBeTruthy();
    expect(posts()).toEqual([
      { survey_id: 1, question_id: 11, answer: { id: 111, other: null }, submit: true },
    ]);
    await closeIcon('thankYou');
    await act(async () => undefined);
    expect(posts()).toHaveLength(1);
  });

  test('a choice asking for a text: nothing posted until Submit, which may send it empty', async () => {
    await open();
    await chooseEmoji('neutral');
    press('survey.choice.1');
    await screen.findByTestId('survey.additionalFeedback');
    expect(posts()).toEqual([]);
    press('survey.submit');
    await screen.findByTestId('survey.thankYou');
    expect(posts()).toEqual([
      { survey_id: 1, question_id: 12, answer: { id: 122, other: '' }, submit: true },
    ]);
    press('survey.okay');
    await waitFor(() => expect(ctx().store.get(dialogStackAtom)).toHaveLength(0));
    expect(posts()).toHaveLength(1);
  });

  test('closing on the explanation step sends what was typed, as a dismissal', async () => {
    await open();
    await chooseEmoji('neutral');
    press('survey.choice.1');
    await screen.findByTestId('survey.additionalFeedback');
    fireEvent.changeText(screen.getByTestId('survey.explanation'), 'Too many ads');
    await closeIcon('additionalFeedback');
    await waitFor(() =>
      expect(posts()).toEqual([
        { survey_id: 1, question_id: 12, answer: { id: 122, other: 'Too many ads' }, submit: false },
      ]),
    );
  });

  test('a refused answer keeps the step, so the pupil can choose again', async () => {
    setScenario('surveyRefused');
    await open();
    await chooseEmoji('happy');
    press('survey.choice.0');
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByTestId('survey.radioSelection')).toBeTruthy();
    setScenario('normal');
    press('survey.choice.0');
    await screen.findByTestId('survey.thankYou');
    expect(posts()).toHaveLength(2);
  });

  test('a double tap on a choice posts once', async () => {
    await open();
    await chooseEmoji('happy');
    press('survey.choice.0');
    press('survey.choice.0');
    await screen.findByTestId('survey.thankYou');
    expect(posts()).toHaveLength(1);
  });

  test('a request that cannot be built closes the pop-up instead of posting', async () => {
    await open();
    await chooseEmoji('happy');
    const spy = jest
      .spyOn(surveyRepossitoryProvider(ctx()), 'submitStudentSurveyPopup')
      .mockImplementation(() => {
        throw new Error('no client');
      });
    press('survey.choice.0');
    await waitFor(() => expect(ctx().store.get(dialogStackAtom)).toHaveLength(0));
    spy.mockRestore();
  });
});

describe('which question an emoji asks', () => {
  test('the title and id come from the place in the list, the choices from the name', async () => {
    const shuffled = SurveyGetResponse.fromJson({
      id: 1,
      questions: [
        question(21, TERRIBLE, [{ id: 211, title: 'Slow' }]),
        question(22, AWESOME, [{ id: 221, title: 'Fun' }]),
        question(23, OKAY, [{ id: 231, title: 'Fine' }]),
      ],
    });
    await open(shuffled);
    expect(screen.getByText('How was your experience of Orbela today?')).toBeTruthy();
    await chooseEmoji('happy');
    expect(screen.getByText('Q21')).toBeTruthy();
    expect(screen.getByText('Fun')).toBeTruthy();
    expect(screen.queryByText('Slow')).toBeNull();
    press('survey.choice.0');
    await screen.findByTestId('survey.thankYou');
    expect(posts()).toEqual([
      { survey_id: 1, question_id: 21, answer: { id: 221, other: null }, submit: true },
    ]);
  });

  test('one question and the sad emoji: the fallback title, its named choices, question id 0', async () => {
    const one = SurveyGetResponse.fromJson({ id: 1, questions: [question(31, TERRIBLE, [{ title: null }])] });
    await open(one);
    await chooseEmoji('sad');
    expect(screen.getByText('Can you tell us why?')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    press('survey.choice.0');
    await screen.findByTestId('survey.thankYou');
    expect(posts()).toEqual([{ survey_id: 1, question_id: 0, answer: { id: 0, other: null }, submit: true }]);
  });
});
