import { payloadData, pushAction, type PushRoad } from './pushRoutes';

const ALL: PushRoad[] = [1, 2, 3];

describe('pushAction', () => {
  // [case, data, roads that act, the action they take]
  test.each([
    ['competition without id', { notification_category: 'competition' }, ALL, { kind: 'activitiesTab' }],
    [
      'grouping without id',
      { notification_category: 'grouping', notification_type: 'x' },
      ALL,
      { kind: 'activitiesTab' },
    ],
    [
      'competition with id',
      { notification_category: 'competition', path_id: '12' },
      ALL,
      { kind: 'competition', competitionId: 12 },
    ],
    ['competition with a bad id', { notification_category: 'competition', path_id: 'twelve' }, [], null],
    [
      'teacher invitation',
      {
        notification_category: 'invite',
        notification_type: 'teacher_invite',
        path_id: '7',
        group_name: '5 Bestari',
        teacher_name: 'Siti Hassan',
      },
      ALL,
      { kind: 'teacherInvite', groupId: 7, groupName: '5 Bestari', teacherName: 'Siti Hassan' },
    ],
    [
      'teacher invitation without names',
      { notification_category: 'invite', notification_type: 'teacher_invite', path_id: '7' },
      ALL,
      { kind: 'teacherInvite', groupId: 7, groupName: '-', teacherName: '-' },
    ],
    [
      'teacher invitation without id',
      { notification_category: 'invite', notification_type: 'teacher_invite' },
      [],
      null,
    ],
    [
      'teacher approval',
      { notification_category: 'invite', notification_type: 'teacher_approve', path_id: '7' },
      [],
      null,
    ],
    [
      'shared event',
      { notification_category: 'invite', notification_type: 'share_event', path_id: '31' },
      ALL,
      { kind: 'activity', activityId: 31 },
    ],
    [
      'join requests',
      {
        notification_category: 'invite',
        notification_type: 'student_pending',
        path_id: '7',
        group_name: '5 Bestari',
      },
      [2, 3],
      { kind: 'joinRequests', groupId: 7, groupName: '5 Bestari' },
    ],
    [
      'shared lesson',
      { notification_category: 'share', notification_type: 'share_lesson', path_id: '42' },
      ALL,
      { kind: 'lesson', lessonId: 42 },
    ],
    [
      'shared quiz',
      { notification_category: 'share', notification_type: 'share_quiz', path_id: '9' },
      ALL,
      { kind: 'quiz', quizId: 9 },
    ],
    [
      'share of another type',
      { notification_category: 'share', notification_type: 'share_video', path_id: '9' },
      [],
      null,
    ],
    ['reward redemption', { notification_category: 'reward_redemption' }, [2], { kind: 'myRewards' }],
    ['unknown category', { notification_category: 'news', path_id: '1' }, [], null],
    ['no category', {}, [], null],
  ] as const)('%s', (_name, data, acting, action) => {
    for (const road of ALL) {
      const expected = (acting as readonly number[]).includes(road) ? action : { kind: 'ignore' };
      expect([road, pushAction(road, data)]).toEqual([road, expected]);
    }
  });
});

describe('payloadData', () => {
  test.each([
    ['{"notification_category":"share","path_id":"42"}', { notification_category: 'share', path_id: '42' }],
    [null, null],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
  ])('%s', (payload, expected) => {
    expect(payloadData(payload)).toEqual(expected);
  });
});
