import type { AxiosResponse } from 'axios';
import { Chapter } from '@/core/models/learning/chapter';
import { Topic } from '@/core/models/learning/topic';
import {
  LessonQuiz,
  PostQuizAnswerResponse,
  QuizProgress,
  StudentAnswer,
  type PostQuizAnswerData,
} from '@/core/models/quiz/lessonQuiz';
import { log } from '@/core/logger';
import type { SubjectLessonsFilter } from '@/core/network/api/catalogue';
import type { Lang, LearningInputs } from '@/core/network/api/learningParams';
import { QuizApi, type QuizAnswerBody } from '@/core/network/api/quiz';
import { dataList, dataObject, envelopeOf } from '@/core/network/envelope';
import { MessageError } from '@/core/errors';
import { guard } from './guard';
import { perContext } from '@/core/state/appContext';
import { readList } from './reading';

const typeName = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

export class QuizRepository {
  constructor(readonly api: QuizApi) {}

  private readObject<T>(name: string, request: () => Promise<AxiosResponse>, read: (j: unknown) => T) {
    return guard(name, async () => read(dataObject(envelopeOf(await request()))));
  }

  fetchQuiz(quizId: number, lang: Lang): Promise<LessonQuiz> {
    return this.readObject('fetchQuiz', () => this.api.fetchQuiz(quizId, lang), LessonQuiz.fromJson);
  }

  fetchQuizTopics(subjectId: number, p: LearningInputs): Promise<Topic[]> {
    return readList('fetchQuizTopics', () => this.api.fetchQuizTopics(subjectId, p), Topic);
  }

  fetchQuizChapters(subjectId: number, p: LearningInputs): Promise<Chapter[]> {
    return readList('fetchQuizChapters', () => this.api.fetchQuizChapters(subjectId, p), Chapter);
  }

  fetchSubjectQuizzes(f: SubjectLessonsFilter, p: LearningInputs): Promise<LessonQuiz[]> {
    return readList('fetchSubjectQuizzes', () => this.api.fetchSubjectQuizzes(f, p), LessonQuiz);
  }

  /** Entries that are not quiz objects are skipped, each with a log line. */
  fetchOnboardingQuiz(p: LearningInputs): Promise<LessonQuiz[]> {
    return guard('fetchOnboardingQuiz', async () => {
      const list = dataList(envelopeOf(await this.api.fetchOnboardingQuiz(p)));
      return list.flatMap((entry) => {
        if (typeof entry === 'object' && entry !== null && !Array.isArray(entry))
          return [LessonQuiz.fromJson(entry)];
        log('fetchOnboardingQuiz', `Unexpected data type in responseData: ${typeName(entry)}`);
        return [];
      });
    });
  }

  startQuiz(quizId: number, userId: number | null, source: string): Promise<QuizProgress> {
    return this.readObject(
      'startQuiz',
      () => this.api.startQuiz(quizId, userId, source),
      QuizProgress.fromJson,
    );
  }

  /** The verdict; an answer without one throws the backend's message, whatever its "status". */
  updateQuiz(answer: QuizAnswerBody, source: string): Promise<PostQuizAnswerData> {
    return guard('updateQuiz', async () => {
      const res = PostQuizAnswerResponse.fromJson((await this.api.updateQuiz(answer, source)).data);
      if (res.data) return res.data;
      throw new MessageError(res.message ?? '');
    });
  }

  getQuizProgress(progressId: number, userId: number | null): Promise<StudentAnswer[]> {
    return guard('getQuizProgress', async () => {
      const data = dataObject(envelopeOf(await this.api.getQuizProgress(progressId, userId)));
      return StudentAnswer.listFromJson(data.question);
    });
  }
}

export const quizRepositoryProvider = perContext((ctx) => new QuizRepository(new QuizApi(ctx)));
