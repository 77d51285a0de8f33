import type { AxiosResponse } from 'axios';
import { Topic } from '@/core/models/learning/topic';
import { Chapter } from '@/core/models/learning/chapter';
import { InprogressLesson, Lesson } from '@/core/models/learning/lesson';
import { LessonDetails } from '@/core/models/learning/lessonDetails';
import { StudentProgress } from '@/core/models/learning/studentProgress';
import { SavedLessonResponse } from '@/core/models/learning/savedLesson';
import { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { CatalogueApi, type SubjectLessonsFilter } from '@/core/network/api/catalogue';
import { LessonApi, type LessonInputs, type LessonUpdateArgs } from '@/core/network/api/lesson';
import type { CatalogueKind, LearningInputs } from '@/core/network/api/learningParams';
import { SavedItemsApi, type SavedLessonsPage } from '@/core/network/api/savedItems';
import { dataObject, envelopeOf, isSuccess } from '@/core/network/envelope';
import { guard } from './guard';
import { perContext } from '@/core/state/appContext';
import { readList } from './reading';

const readObject = <T>(name: string, request: () => Promise<AxiosResponse>, read: (j: unknown) => T) =>
  guard(name, async () => read(dataObject(envelopeOf(await request()))));

/** Each side logs under its own operation names; both name the quiz list "fetchQuizzes". */
const OPERATION_NAMES = {
  academic: {
    topics: 'fetchLessonTopics',
    chapters: 'fetchLessonChapters',
    popular: 'fetchSubjectPopular',
    inprogress: 'fetchSubjectInprogress',
    lessons: 'fetchSubjectLessons',
    allInProgress: 'fetchAllSubjectsInProgress',
    highlight: 'fetchAllSubjectsHighlight',
    quizzes: 'fetchQuizzes',
    newest: 'fetchHomeNewSubjects',
  },
  skills: {
    topics: 'fetchSkillTopics',
    chapters: 'fetchSkillChapters',
    popular: 'fetchSkillPopular',
    inprogress: 'fetchSkillInprogress',
    lessons: 'fetchSkillLessons',
    allInProgress: 'fetchAllSkillsInProgress',
    highlight: 'fetchAllSkillsHighlight',
    quizzes: 'fetchQuizzes',
    newest: 'fetchHomeNewSubjects',
  },
} as const;

/** The lists of one catalogue, each read whole in the backend's order. */
export class CatalogueRepository {
  private readonly names: (typeof OPERATION_NAMES)[CatalogueKind];

  constructor(readonly api: CatalogueApi) {
    this.names = OPERATION_NAMES[api.kind];
  }

  topics(subjectId: number, p: LearningInputs): Promise<Topic[]> {
    return readList(this.names.topics, () => this.api.fetchTopics(subjectId, p), Topic);
  }

  chapters(subjectId: number, p: LearningInputs): Promise<Chapter[]> {
    return readList(this.names.chapters, () => this.api.fetchChapters(subjectId, p), Chapter);
  }

  popular(subjectId: number, p: LearningInputs): Promise<Lesson[]> {
    return readList(this.names.popular, () => this.api.fetchPopular(subjectId, p), Lesson);
  }

  inprogress(subjectId: number, p: LearningInputs): Promise<InprogressLesson[]> {
    return readList(this.names.inprogress, () => this.api.fetchInprogress(p, subjectId), InprogressLesson);
  }

  lessons(f: SubjectLessonsFilter, p: LearningInputs): Promise<Lesson[]> {
    return readList(this.names.lessons, () => this.api.fetchLessons(f, p), Lesson);
  }

  allInProgress(p: LearningInputs): Promise<InprogressLesson[]> {
    return readList(this.names.allInProgress, () => this.api.fetchInprogress(p), InprogressLesson);
  }

  highlight(p: LearningInputs): Promise<Lesson[]> {
    return readList(this.names.highlight, () => this.api.fetchHighlight(p), Lesson);
  }

  quizzes(p: LearningInputs): Promise<LessonQuiz[]> {
    return readList(this.names.quizzes, () => this.api.fetchQuizzes(p), LessonQuiz);
  }

  newest(p: LearningInputs): Promise<Lesson[]> {
    return readList(this.names.newest, () => this.api.fetchHomeNewSubjects(p), Lesson);
  }
}

/** One lesson's page. The answers of start and update are read without looking at "status". */
export class LessonRepository {
  constructor(readonly api: LessonApi) {}

  fetchLessonDetails(i: LessonInputs): Promise<LessonDetails> {
    return readObject('fetchLessonDetails', () => this.api.fetchLessonDetails(i), LessonDetails.fromJson);
  }

  fetchLessonQuiz(i: LessonInputs): Promise<LessonQuiz[]> {
    return readList('fetchLessonQuiz', () => this.api.fetchLessonQuiz(i), LessonQuiz);
  }

  startLesson(lessonId: number, userId: number | null, source: string): Promise<StudentProgress> {
    return readObject(
      'startLesson',
      () => this.api.startLesson(lessonId, userId, source),
      StudentProgress.fromJson,
    );
  }

  updateLesson(args: LessonUpdateArgs, source: string): Promise<StudentProgress> {
    return readObject('updateLesson', () => this.api.updateLesson(args, source), StudentProgress.fromJson);
  }
}

/** The answer's "status" text; an answer without one is malformed. */
function statusText(res: AxiosResponse): string {
  const { status } = envelopeOf(res);
  if (typeof status !== 'string') throw new TypeError('The answer has no "status"');
  return status;
}

export class SavedItemsRepository {
  /** `onChanged` runs, unawaited, after a save or removal the backend accepted. */
  constructor(
    readonly api: SavedItemsApi,
    private readonly onChanged: () => void,
  ) {}

  fetchAcademicSavedLessons(f: SavedLessonsPage, p: LearningInputs): Promise<SavedLessonResponse> {
    return readObject(
      'fetchAcademicSavedLessons',
      () => this.api.fetchSavedLessons('academic', f, p),
      SavedLessonResponse.fromJson,
    );
  }

  fetchSkillsSavedLessons(f: SavedLessonsPage, p: LearningInputs): Promise<SavedLessonResponse> {
    return readObject(
      'fetchSkillsSavedLessons',
      () => this.api.fetchSavedLessons('skills', f, p),
      SavedLessonResponse.fromJson,
    );
  }

  fetchAcademicTopics(p: LearningInputs): Promise<Topic[]> {
    return readList('fetchAcademicTopics', () => this.api.fetchTopics('academic', p), Topic);
  }

  fetchSkillsTopics(p: LearningInputs): Promise<Topic[]> {
    return readList('fetchSkillsTopics', () => this.api.fetchTopics('skills', p), Topic);
  }

  private changed(name: string, request: () => Promise<AxiosResponse>): Promise<string> {
    return guard(name, async () => {
      const res = await request();
      const status = statusText(res);
      if (isSuccess(envelopeOf(res))) this.onChanged();
      return status;
    });
  }

  /** The answer's "status", whatever it is; the lists are refreshed only on "success". */
  addAcademicSavedLesson(lessonId: number, userId: number | null): Promise<string> {
    return this.changed('addAcademicSavedLesson', () => this.api.addAcademicSavedLesson(lessonId, userId));
  }

  deleteAcademicSavedLesson(saveId: number): Promise<string> {
    return this.changed('deleteAcademicSavedLesson', () => this.api.deleteAcademicSavedLesson(saveId));
  }
}

export const academicRepositoryProvider = perContext(
  (ctx) => new CatalogueRepository(new CatalogueApi('academic', ctx)),
);
export const nonAcademicRepositoryProvider = perContext(
  (ctx) => new CatalogueRepository(new CatalogueApi('skills', ctx)),
);
export const lessonRepossitoryProvider = perContext((ctx) => new LessonRepository(new LessonApi(ctx)));
