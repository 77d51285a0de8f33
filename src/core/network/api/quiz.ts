import { getAppContext, type AppContext } from '@/core/state/appContext';
import { choiceFor } from '@/core/providers/learning';
import {
  quizTrackingSourceProvider,
  subjectQuizzesSelectedChapterProvider,
  subjectQuizzesSelectedTopicProvider,
} from '@/core/providers/quiz';
import { dioClientProvider } from '../dioClient';
import { learningParams } from './learningParams';

/** The answer body the quiz pop-up builds for one question, keys in the backend's order. */
export interface QuizAnswerBody {
  readonly user_id: number | null;
  readonly quiz_id: number;
  readonly progress_id: number | null;
  readonly question_id: number;
  readonly answer: { readonly id: readonly number[] } | { readonly text: readonly string[] };
}

/** The quiz requests; every value is read from the app state when the request is built. */
export class QuizApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  /** "source" goes last, and only when the quiz was opened from a lesson, link or notification. */
  private source(): { source?: string } {
    const source = this.ctx.store.get(quizTrackingSourceProvider);
    return source ? { source } : {};
  }

  fetchQuiz(quizId: number) {
    const { lang } = learningParams(this.ctx);
    return this.client.get(`/v2.0/quiz/${quizId}/details`, { expand: true, lang });
  }

  // Topics and chapters of the quiz lists always name the academic category.
  private subjectMeta(path: string, subjectId: number) {
    const p = learningParams(this.ctx);
    return this.client.get(path, {
      lesson_category: p.categoryId('academic'),
      grade_id: p.gradeId,
      subject_id: subjectId,
      lang: p.lang,
      type: 'quiz',
    });
  }

  fetchQuizTopics(subjectId: number) {
    return this.subjectMeta('/v2.0/lesson-skill', subjectId);
  }

  fetchQuizChapters(subjectId: number) {
    return this.subjectMeta('/v2.0/chapter', subjectId);
  }

  fetchSubjectQuizzes(subjectId: number) {
    const p = learningParams(this.ctx);
    const { store } = this.ctx;
    return this.client.get(`/v2.0/quiz/progress/${p.userId}`, {
      expand: true,
      grade: p.gradeId,
      subject: subjectId,
      chapter: choiceFor(store.get(subjectQuizzesSelectedChapterProvider.atom), subjectId),
      skill: choiceFor(store.get(subjectQuizzesSelectedTopicProvider.atom), subjectId),
      lang: p.lang,
    });
  }

  fetchOnboardingQuiz() {
    const p = learningParams(this.ctx);
    return this.client.get(`/v2.0/quiz/progress/${p.userId}`, {
      expand: true,
      grade: p.gradeId,
      lang: p.lang,
      onboard: true,
    });
  }

  startQuiz(quizId: number) {
    const { userId } = learningParams(this.ctx);
    return this.client.post('/v2.0/quiz/take/start', { user: userId, quiz: quizId, ...this.source() });
  }

  updateQuiz(answer: QuizAnswerBody) {
    return this.client.post('/v2.0/quiz/take/answer', { ...answer, ...this.source() });
  }

  getQuizProgress(progressId: number) {
    const { userId } = learningParams(this.ctx);
    return this.client.get('/v2.0/quiz/take/progress', {
      expand: true,
      user_id: userId,
      progress_id: progressId,
    });
  }
}
