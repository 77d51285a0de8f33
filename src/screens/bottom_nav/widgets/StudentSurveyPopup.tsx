import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { log } from '@/core/logger';
import { useI18n } from '@/core/locales/localization';
import type {
  SurveyGetResponse,
  SurveyPostRequest,
  SurveyPostResponse,
} from '@/core/models/home/surveyGetResponse';
import { studentSurveySubmitPopupProvider } from '@/core/providers/survey';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading } from '@/core/ui';
import { RoadmapSvg } from '@/screens/roadmap/RoadmapSvg';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { useScreenSize } from '@/util/screenSize';
import {
  answerRequest,
  dismissalRequest,
  EMOJI,
  emojiPicture,
  namedQuestion,
  positionalQuestion,
  START,
  SurveyState,
  type SurveyProgress,
} from './surveySteps';

const EMOJI_DELAY_MS = 500;

/** The pupil survey: three emoji, a follow-up choice, perhaps an explanation, then thanks. */
export function StudentSurveyPopup({ survey }: { survey: SurveyGetResponse }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  const { isSmall } = useScreenSize();
  const [progress, setProgress] = useState<SurveyProgress>(START);
  const [thanks, setThanks] = useState<string | null>(null);
  const latest = useRef(progress);
  latest.current = progress;
  const posting = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const update = (patch: Partial<SurveyProgress>) => {
    latest.current = { ...latest.current, ...patch };
    setProgress(latest.current);
  };

  // An answer or a "Submit": only a success moves on; a failure leaves the step as it was. A post
  // that cannot even be started closes the pop-up.
  const startPost = (request: () => SurveyPostRequest, where: string) => {
    if (posting.current) return;
    let pending: Promise<SurveyPostResponse>;
    try {
      pending = studentSurveySubmitPopupProvider.run(request());
    } catch (e) {
      log('StudentSurveyPopup', `StudentSurveyPopup ${where} ${e}`);
      close();
      return;
    }
    posting.current = true;
    showLoading();
    pending
      .then((answer) => {
        if (!mounted.current) return;
        setThanks(answer.responseData);
        update({ emojiChosen: true, step: SurveyState.thankYou });
      })
      // The repository has logged it; the pupil may choose, submit or close again.
      .catch(() => undefined)
      .finally(() => {
        hideLoading();
        posting.current = false;
      });
  };

  const onEmoji = (position: number) => {
    update({ emojiPosition: position, chosenAnswer: null, emojiChosen: true });
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) update({ step: SurveyState.radioSelection });
    }, EMOJI_DELAY_MS);
  };

  const onChoice = (id: number, other: boolean) => {
    if (posting.current) return;
    update({ chosenAnswer: id });
    if (other) {
      update({ emojiChosen: true, step: SurveyState.additionalFeedback });
      return;
    }
    startPost(() => answerRequest(survey, latest.current, null), '_buildContent:');
  };

  // The thank-you's close icon closes as "Okay" does: the answer already stands. While an answer
  // is on its way (a keyboard still reaches the icon under the veil) it waits for that answer.
  const onClose = () => {
    if (posting.current) return;
    if (latest.current.step !== SurveyState.thankYou) {
      try {
        void studentSurveySubmitPopupProvider
          .run(dismissalRequest(survey, latest.current))
          .catch(() => undefined);
      } catch (e) {
        log('StudentSurveyPopup', `StudentSurveyPopup onClosePressed: ${e}`);
      }
    }
    close();
  };

  const text = (value: string, style?: object) => (
    <Text style={[styles.text, { fontFamily }, style]}>{value}</Text>
  );

  const step = progress.step;
  const positional = positionalQuestion(survey, progress.emojiPosition);
  const named = namedQuestion(survey, progress.emojiPosition);
  const choices = named?.answers ?? [];

  let title: string;
  let content: React.ReactNode;
  let button: React.ReactNode;
  switch (step) {
    case SurveyState.initial: {
      const size = isSmall ? 53 : 70;
      const gap = isSmall ? 12 : 16;
      title = survey.title ?? t('How was your experience of Orbela today?');
      content = text(survey.description ?? t('Select the emoji that best represents your experience.'), {
        textAlign: 'center',
        fontSize: 13.5,
      });
      button = (
        <View style={[styles.emoji, { gap }]} accessibilityRole="radiogroup">
          {EMOJI.map((e, i) => (
            <Pressable
              key={e.name}
              testID={`survey.emoji.${e.name}`}
              accessibilityRole="radio"
              accessibilityLabel={t(e.label)}
              accessibilityState={{ checked: progress.emojiPosition === i }}
              aria-checked={progress.emojiPosition === i}
              onPress={() => onEmoji(i)}
            >
              <RoadmapSvg path={emojiPicture(i, progress.emojiPosition === i)} width={size} height={size} />
            </Pressable>
          ))}
        </View>
      );
      break;
    }
    case SurveyState.radioSelection:
      title = positional?.title ?? t('Can you tell us why?');
      content =
        choices.length > 0 ? (
          <View>
            {text(positional?.description ?? t('Select one answer only.'))}
            <View accessibilityRole="radiogroup" style={styles.choices}>
              {choices.map((c, i) => {
                const value = c.id ?? 0;
                const checked = progress.chosenAnswer === value;
                return (
                  <Pressable
                    key={`${value}.${i}`}
                    testID={`survey.choice.${i}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked }}
                    aria-checked={checked}
                    style={styles.choice}
                    onPress={() => onChoice(value, c.other === true)}
                  >
                    <View style={[styles.radio, checked && styles.radioOn]} />
                    {text(c.title ?? '-', styles.choiceText)}
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null;
      button = null;
      break;
    case SurveyState.additionalFeedback:
      title = t('Please explain your answer.');
      content = (
        <CustomTextField
          testID="survey.explanation"
          label={t('Type your answer here')}
          value={progress.freeText}
          onChangeText={(v) => update({ freeText: v })}
          minLines={5}
          maxLines={5}
        />
      );
      button = (
        <FilledButton
          testID="survey.submit"
          style={styles.button}
          onPress={() =>
            startPost(() => answerRequest(survey, latest.current, latest.current.freeText), '_buildButtons:')
          }
        >
          {t('Submit')}
        </FilledButton>
      );
      break;
    case SurveyState.thankYou:
      title = t('Thank you!');
      content = text(thanks ?? t('We appreciate your feedback.'), { textAlign: 'center' });
      button = (
        <FilledButton testID="survey.okay" style={styles.button} onPress={() => close()}>
          {t('Okay')}
        </FilledButton>
      );
      break;
  }

  return (
    <CustomDialog
      testID={`survey.${step}`}
      title={title}
      content={content}
      buttonElement={button ?? undefined}
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: '#6B6B6B', fontSize: 14 },
  emoji: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  choices: { marginTop: 12, gap: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#8E8E8E' },
  radioOn: { borderColor: '#40C706', borderWidth: 6 },
  choiceText: { flexShrink: 1, color: '#263238' },
  button: { marginTop: 16 },
});
