// What the signed-in shell, app links and push messages call: the survey offer and classroom invitations.
import { http } from 'msw';
import { classroomGroups, seedInviteStatuses, survey, SURVEY_TRIGGER_SECONDS } from '../data/shell';
import { envelope, langOf, ok, refuse, withSession, type HandlerContext } from './common';

// Nothing here changes the relations yet, so the seeded ones are read as they are.
const inviteStatuses = seedInviteStatuses();

export function shellHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  return [
    http.get(`${base}/v2.0/popup`, ({ request }) =>
      withSession(ctx, request, (account) => {
        const lang = langOf(request);
        if (account.roleId !== 1 || !account.survey || account.survey.answered) return ok(null);
        return ok({
          id: survey.id,
          title: survey.title[lang],
          description: survey.description[lang],
          publish: true,
          user_type: 1,
          trigger_duration: SURVEY_TRIGGER_SECONDS,
          survey_type: 1,
          questions: [],
        });
      }),
    ),
    http.get(`${base}/v2.0/classroom/:id`, ({ request, params }) =>
      withSession(ctx, request, () => {
        const group = classroomGroups.find((g) => String(g.id) === params.id);
        if (!group) return envelope(404, 'fail', 'Classroom not found');
        const teacher = state.findById(group.teacherId);
        return ok({
          id: group.id,
          name: group.name,
          grade_id: group.gradeId,
          teacher_firstname: teacher?.firstname ?? null,
          teacher_lastname: teacher?.lastname ?? null,
        });
      }),
    ),
    http.get(`${base}/v2.0/student/classroom/:id`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        if (account.roleId !== 1) return refuse('Only pupils can join a classroom.');
        const group = classroomGroups.find((g) => String(g.id) === params.id);
        if (!group) return refuse('Classroom not found');
        const status = inviteStatuses.get(`${group.id}:${account.id}`) ?? null;
        return ok({ classroom_id: group.id, student_id: account.id, invite_status: status });
      }),
    ),
  ];
}
