import React from 'react';
import type { SurveyGetResponse } from '@/core/models/home/surveyGetResponse';
import { PlaceholderDialog } from '@/screens/app/pages/PlaceholderDialog';

/** The pupil survey dialog. */
export function StudentSurveyPopup({ survey }: { survey: SurveyGetResponse }) {
  return <PlaceholderDialog name="StudentSurveyPopup" args={{ id: survey.id, title: survey.title }} />;
}
