import type { AxiosResponse } from 'axios';
import { perContext, type AppContext } from '@/core/state/appContext';
import { ClassroomColor } from '@/core/models/classroom/classroomColor';
import { ClassroomGroup, ClassroomGroupsResponseData } from '@/core/models/classroom/classroomGroup';
import { ClassroomGroupStudentsResponseData } from '@/core/models/classroom/classroomGroupStudent';
import { StudentInviteStatus } from '@/core/models/classroom/studentInviteStatus';
import {
  ClassroomGroupSummary,
  ModuleCompleted,
  ModuleStudent,
  QuizCompleted,
  QuizStudent,
  SearchStudent,
} from '@/core/models/classroom/groupProgress';
import { ProgressOverviewStudentsResponseData } from '@/core/models/teacher/teacherHome';
import {
  LessonsContentResponseData,
  QuizzesContentResponseData,
} from '@/core/models/browse_content/browseContent';
import { Chapter } from '@/core/models/learning/chapter';
import { Subject } from '@/core/models/learning/subject';
import { Topic } from '@/core/models/learning/topic';
import type { RecordModule } from '@/core/models/record';
import {
  classroomApiProvider,
  classroomRequests as req,
  type BrowseSelection,
  type BrowseSide,
  type ClassroomApi,
  type ClassroomRequest,
  type CreateClassroomBody,
  type GroupStudentsParams,
  type GroupsParams,
  type Lang,
  type ShareEventGroupsParams,
} from '@/core/network/api/classroom';
import { dataList, dataObject, envelopeOf, isSuccess, refusal } from '@/core/network/envelope';
import { guard } from './guard';

// The four ways a classroom answer becomes a result. Only guarded reads and actions look at "status".
export const answerKinds = {
  read:
    <T>(record: RecordModule<T>) =>
    (res: AxiosResponse): T =>
      record.fromJson(dataObject(envelopeOf(res))),
  listRead:
    <T>(record: RecordModule<T>) =>
    (res: AxiosResponse): T[] =>
      dataList(envelopeOf(res)).map((el) => record.fromJson(el)),
  guardedRead:
    <T>(record: RecordModule<T>) =>
    (res: AxiosResponse): T => {
      const env = envelopeOf(res);
      if (!isSuccess(env)) throw refusal(env);
      return record.fromJson(dataObject(env));
    },
  /** The list under "responseData"."results". */
  resultsRead:
    <T>(record: RecordModule<T>) =>
    (res: AxiosResponse): T[] => {
      const results = dataObject(envelopeOf(res)).results;
      if (!Array.isArray(results)) throw new TypeError('"responseData.results" is not a list');
      return results.map((el) => record.fromJson(el));
    },
  /** None when "responseData" is missing or null: the e-mail search found nobody. */
  optionalRead:
    <T>(record: RecordModule<T>) =>
    (res: AxiosResponse): T | null => {
      const env = envelopeOf(res);
      return env.responseData === undefined || env.responseData === null
        ? null
        : record.fromJson(dataObject(env));
    },
  action: (res: AxiosResponse): true => {
    const env = envelopeOf(res);
    if (!isSuccess(env)) throw refusal(env);
    return true;
  },
};
const { read, listRead, guardedRead, resultsRead, optionalRead, action } = answerKinds;

/** Sends one request and reads its answer; failures are logged under `name` and passed on. */
export function runRequest<T>(
  api: ClassroomApi,
  name: string,
  r: ClassroomRequest,
  answer: (res: AxiosResponse) => T,
): Promise<T> {
  return guard(name, async () => answer(await api.send(r)));
}

const SIDE_NAMES = { lesson: 'Lessons', quiz: 'Quizzes' } as const;

const PROGRESS_LISTS = {
  getClassroomGroupModulesCompleted: ModuleCompleted,
  getClassroomGroupModuleStudents: ModuleStudent,
  getClassroomGroupQuizzesCompleted: QuizCompleted,
  getClassroomGroupQuizStudents: QuizStudent,
} as const;
type ProgressList = keyof typeof PROGRESS_LISTS;
type ProgressRow<K extends ProgressList> =
  (typeof PROGRESS_LISTS)[K] extends RecordModule<infer T> ? T : never;

export class ClassroomRepository {
  constructor(private readonly api: ClassroomApi) {}

  private run<T>(name: string, r: ClassroomRequest, answer: (res: AxiosResponse) => T): Promise<T> {
    return runRequest(this.api, name, r, answer);
  }

  fetchLessonsContent(s: BrowseSelection, pageIndex: number, lang: Lang) {
    return this.run(
      'fetchLessonsContent',
      req.fetchContent('lesson', s, pageIndex, lang),
      read(LessonsContentResponseData),
    );
  }

  fetchQuizzesContent(s: BrowseSelection, pageIndex: number, lang: Lang) {
    return this.run(
      'fetchQuizzesContent',
      req.fetchContent('quiz', s, pageIndex, lang),
      read(QuizzesContentResponseData),
    );
  }

  fetchContentSubjects(side: BrowseSide, s: BrowseSelection, lang: Lang) {
    return this.run(
      `fetch${SIDE_NAMES[side]}ContentSubjects`,
      req.fetchContentSubjects(side, s, lang),
      listRead(Subject),
    );
  }

  fetchContentChapters(side: BrowseSide, s: BrowseSelection, lang: Lang) {
    return this.run(
      `fetch${SIDE_NAMES[side]}ContentChapters`,
      req.fetchContentChapters(side, s, lang),
      listRead(Chapter),
    );
  }

  fetchContentTopics(side: BrowseSide, s: BrowseSelection, lang: Lang) {
    return this.run(
      `fetch${SIDE_NAMES[side]}ContentTopics`,
      req.fetchContentTopics(side, s, lang),
      listRead(Topic),
    );
  }

  getClassroomGroups(p: GroupsParams) {
    return this.run('getClassroomGroups', req.getClassroomGroups(p), read(ClassroomGroupsResponseData));
  }

  getShareEventClassroomGroups(p: ShareEventGroupsParams) {
    return this.run(
      'getShareEventClassroomGroups',
      req.getShareEventClassroomGroups(p),
      read(ClassroomGroupsResponseData),
    );
  }

  createClassroom(body: CreateClassroomBody) {
    return this.run('createClassroom', req.createClassroom(body), guardedRead(ClassroomGroup));
  }

  getClassroomGroupInfo(groupId: number, lang: Lang) {
    return this.run('getClassroomGroupInfo', req.getClassroomGroupInfo(groupId, lang), read(ClassroomGroup));
  }

  getClassroomColor(lang: Lang) {
    return this.run('getClassroomColor', req.getClassroomColor(lang), listRead(ClassroomColor));
  }

  getClassroomGroupJoinStudents(groupId: number, lang: Lang) {
    return this.run(
      'getClassroomGroupJoinStudents',
      req.getClassroomGroupJoinStudents(groupId, lang),
      read(ClassroomGroupStudentsResponseData),
    );
  }

  /** The signed-in pupil's relation to the group; a refusal throws its message. */
  getStudentInviteStatus(groupId: number) {
    return this.run(
      'getStudentInviteStatus',
      req.getStudentInviteStatus(groupId),
      guardedRead(StudentInviteStatus),
    );
  }

  requestJoinClassroomGroup(groupId: number, studentId: number) {
    return this.run('requestJoinClassroomGroup', req.requestJoinClassroomGroup(groupId, studentId), action);
  }

  shareContentToStudents(body: Readonly<Record<string, unknown>>) {
    return this.run('shareContentToStudents', req.shareContentToStudents(body), action);
  }

  getClassroomGroupStudents(p: GroupStudentsParams) {
    return this.run(
      'getClassroomGroupStudents',
      req.getClassroomGroupStudents(p),
      read(ClassroomGroupStudentsResponseData),
    );
  }

  getClassroomGroupSummary(groupId: number, lang: Lang) {
    return this.run(
      'getClassroomGroupSummary',
      req.getClassroomGroupSummary(groupId, lang),
      read(ClassroomGroupSummary),
    );
  }

  // The group's completed modules and quizzes and the pupils of one: the same read under "results".
  getClassroomGroupModulesCompleted(groupId: number, lang: Lang) {
    return this.progressList('getClassroomGroupModulesCompleted', groupId, lang);
  }

  getClassroomGroupModuleStudents(groupId: number, lessonId: number, lang: Lang) {
    return this.progressList('getClassroomGroupModuleStudents', groupId, lessonId, lang);
  }

  getClassroomGroupQuizzesCompleted(groupId: number, lang: Lang) {
    return this.progressList('getClassroomGroupQuizzesCompleted', groupId, lang);
  }

  getClassroomGroupQuizStudents(groupId: number, quizId: number, lang: Lang) {
    return this.progressList('getClassroomGroupQuizStudents', groupId, quizId, lang);
  }

  /** Builds the request of the same name and reads its rows with that list's record. */
  private progressList<K extends ProgressList>(name: K, ...args: Parameters<(typeof req)[K]>) {
    const build = req[name] as (...a: Parameters<(typeof req)[K]>) => ClassroomRequest;
    const record = PROGRESS_LISTS[name] as RecordModule<ProgressRow<K>>;
    return this.run(name, build(...args), resultsRead(record));
  }

  fetchShareContentStudents(gradeId: number | null, groupId: number | null, pageIndex: number, lang: Lang) {
    return this.run(
      'fetchShareContentStudents',
      req.fetchShareContentStudents(gradeId, groupId, pageIndex, lang),
      read(ProgressOverviewStudentsResponseData),
    );
  }

  searchStudentByEmail(groupId: number, email: string, lang: Lang) {
    return this.run(
      'searchStudentByEmail',
      req.searchStudentByEmail(groupId, email, lang),
      optionalRead(SearchStudent),
    );
  }

  updateClassroom(groupId: number, body: Readonly<Record<string, unknown>>) {
    return this.run('updateClassroom', req.updateClassroom(groupId, body), action);
  }

  deleteClassroom(groupId: number) {
    return this.run('deleteClassroom', req.deleteClassroom(groupId), action);
  }

  approveJoinClassroomGroup(groupId: number, studentIds: readonly number[]) {
    return this.run('approveJoinClassroomGroup', req.approveJoinClassroomGroup(groupId, studentIds), action);
  }

  inviteStudent(groupId: number, body: Readonly<Record<string, unknown>>) {
    return this.run('inviteStudent', req.inviteStudent(groupId, body), action);
  }

  inviteUnregisterStudent(email: string) {
    return this.run('inviteUnregisterStudent', req.inviteUnregisterStudent(email), action);
  }

  // The accept carries the longer log name.
  acceptJoinClassroomGroup(groupId: number, studentId: number) {
    return this.run(
      'acceptJoinClassroomGroupProvider',
      req.answerInvitation(groupId, studentId, true),
      action,
    );
  }

  declineJoinClassroomGroup(groupId: number, studentId: number) {
    return this.run('declineJoinClassroomGroup', req.answerInvitation(groupId, studentId, false), action);
  }

  deleteClassroomGroupStudents(groupId: number, studentIds: readonly number[]) {
    return this.run(
      'classroomGroupDeleteStudents',
      req.deleteClassroomGroupStudents(groupId, studentIds),
      action,
    );
  }
}

export const classroomRepositoryProvider = perContext(
  (ctx: AppContext) => new ClassroomRepository(classroomApiProvider(ctx)),
);
