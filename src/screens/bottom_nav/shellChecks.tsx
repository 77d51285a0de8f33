import React, { useEffect, useRef, useState } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { log } from '@/core/logger';
import { completeProfile, firstLoginDataComplete } from '@/core/models/user/completeProfile';
import type { SurveyGetResponse } from '@/core/models/home/surveyGetResponse';
import { hasRole } from '@/core/models/user/user';
import { appProvider } from '@/core/providers/app';
import { useStudentSurveyPopup } from '@/core/providers/survey';
import { readOnboardingQuizzes, useOnboardingQuizzes } from '@/core/providers/quizQueries';
import type { AppContext } from '@/core/state/appContext';
import { showDialog } from '@/core/ui';
import { openQuizPopup } from '@/screens/activities/quizzes/openQuizPopup';
import { runVersionCheckOnce, updateIsListed, versionCheckInFlight } from '@/screens/auth/login/versionCheck';
import { showStudentProfileRemindPopup } from './popups/ProfileRemindPopups';

// The pop-ups show only in some cases, after the shell is up: their code loads when one is due.
const popups = {
  firstLogin: () => import('./popups/FirstLoginPopup'),
  onboardQuiz: () => import('./popups/OnboardQuizConfirmationPopup'),
  survey: () => import('./widgets/StudentSurveyPopup'),
};
const failedToLoad = (what: string) => (e: unknown) => log('BottomNavPage', `${what}: ${String(e)}`);

/** The state of one shell page: all false when it opens, gone with it. */
export interface ShellFlags {
  mounted: boolean;
  /** The first-use decision of this shell has been taken. */
  firstUse: boolean;
  /** A survey was found and its offer started. */
  survey: boolean;
  surveyTimer: ReturnType<typeof setTimeout> | null;
}

type SurveyState = Pick<UseQueryResult<SurveyGetResponse | null>, 'status' | 'data' | 'error'>;

/** The survey offer: once a survey is there, wait its delay and show it while the shell still is. */
export function showStudentSurveyPopup(survey: SurveyState, flags: ShellFlags): void {
  if (survey.status === 'error') {
    const e = survey.error;
    log(
      'BottomNavPage',
      `BottomNavPage surveyPopupState: error: ${e}, stackTrace: ${e instanceof Error ? e.stack : ''}`,
    );
    return;
  }
  const found = survey.status === 'success' ? survey.data : null;
  if (!found) return;
  flags.survey = true;
  flags.surveyTimer = setTimeout(
    () => {
      flags.surveyTimer = null;
      if (!flags.mounted) return;
      popups.survey().then(({ StudentSurveyPopup }) => {
        if (!flags.mounted) return;
        void showDialog(() => <StudentSurveyPopup survey={found} />, { barrierDismissible: false });
      }, failedToLoad('StudentSurveyPopup'));
    },
    (found.triggerDuration ?? 0) * 1000,
  );
}

/**
 * The onboarding-quiz hand-off: the pupil's onboarding quizzes (watched by the shell from now on)
 * and the quiz pop-up on the last of them; an empty or failed list opens nothing.
 */
export async function showOnboardingQuizPopup(ctx: AppContext, watch: () => void): Promise<void> {
  try {
    watch();
    const quizzes = await readOnboardingQuizzes(ctx);
    const quiz = quizzes[quizzes.length - 1];
    if (!quiz) return;
    void openQuizPopup(quiz, { fromOnboarding: true });
  } catch (e) {
    log('BottomNavPage', `BottomNavPage showOnboardingQuizPopup: error: ${e}`);
  }
}

async function offerOnboardingQuiz(ctx: AppContext, watch: () => void): Promise<void> {
  const { OnboardQuizConfirmationPopup } = await popups.onboardQuiz();
  await showDialog<void>(
    (close) => (
      <OnboardQuizConfirmationPopup
        onSkip={() => close()}
        onGoToQuiz={() => {
          close();
          void showOnboardingQuizPopup(ctx, watch);
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/** Steps 3 and 4 of the checks: at most one first-use pop-up per shell, then the survey offer. */
export function runFirstUseChecks(
  ctx: AppContext,
  flags: ShellFlags,
  survey: SurveyState,
  watchOnboardingQuiz: () => void,
): void {
  const user = appProvider(ctx).user;
  if (!firstLoginDataComplete(user) && !flags.firstUse) {
    flags.firstUse = true;
    // Closed by whatever means: a pupil (as the user is then) is offered the onboarding quiz.
    void popups
      .firstLogin()
      .then(({ showFirstLoginPopup }) => showFirstLoginPopup())
      .then(() => {
        if (!hasRole(appProvider(ctx).user, 'student')) return;
        return offerOnboardingQuiz(ctx, watchOnboardingQuiz);
      })
      .catch(failedToLoad('FirstLoginPopup'));
  } else if (completeProfile(user) || flags.firstUse) {
    flags.firstUse = true;
  } else {
    flags.firstUse = true;
    void showStudentProfileRemindPopup();
  }
  if (hasRole(user, 'student') && !flags.survey) showStudentSurveyPopup(survey, flags);
}

/**
 * What the shell checks after every frame it draws: the version check once per app run, then the
 * first-use decision and the survey offer. The survey is watched for every role while the shell is
 * shown. Nothing is checked or asked for until `active`.
 */
export function useShellChecks(ctx: AppContext, active = true): void {
  const flags = useRef<ShellFlags>({
    mounted: true,
    firstUse: false,
    survey: false,
    surveyTimer: null,
  }).current;
  const survey = useStudentSurveyPopup(ctx, active);
  const [quizWatched, setQuizWatched] = useState(false);
  useOnboardingQuizzes(quizWatched);

  useEffect(() => {
    flags.mounted = true;
    return () => {
      flags.mounted = false;
      if (flags.surveyTimer) clearTimeout(flags.surveyTimer);
    };
  }, [flags]);

  const state: SurveyState = { status: survey.status, data: survey.data, error: survey.error };
  useEffect(() => {
    if (!active) return;
    const watch = () => setQuizWatched(true);
    // While the check runs, the first-use steps wait for its answer.
    const pending = runVersionCheckOnce(ctx) ?? versionCheckInFlight(ctx);
    // The update pop-up cannot be dismissed: nothing is put on top of it.
    if (pending === null) {
      if (!updateIsListed(ctx)) runFirstUseChecks(ctx, flags, state, watch);
    } else
      void pending.then((current) => {
        if (current && flags.mounted) runFirstUseChecks(ctx, flags, state, watch);
      });
  });
}

/** The checks as a part of the shell, so that their code may come after the shell's. */
export function ShellChecks({ ctx, active }: { ctx: AppContext; active: boolean }) {
  useShellChecks(ctx, active);
  return null;
}
