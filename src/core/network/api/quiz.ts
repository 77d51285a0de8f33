import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { SubjectLessonsFilter } from './catalogue';
import { categoryIdOf, type Lang, type LearningInputs } from './learningParams';

/** The answer body the quiz pop-up builds for one question, keys in the backend's order. */
export interface QuizAnswerBody {
  readonly user_id: number | null;
  readonly quiz_id: number;
  readonly progress_id: number | null;
  readonly question_id: number;
  readonly answer: { readonly id: readonly number[] } | { readonly text: readonly string[] };
}

/** "source" goes last, and only when the quiz was opened from a lesson, link or notification. */
const sourceOf = (source: string): { source?: string } => (source ? { source } : {});

/** The quiz requests, built from the values they are given. */
export class QuizApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  fetchQuiz(quizId: number, lang: Lang) {
    return this.client.get(`/v2.0/quiz/${quizId}/details`, { expand: true, lang });
  }

  // Topics and chapters of the quiz lists always name the academic category.
  private subjectMeta(path: string, subjectId: number, p: LearningInputs) {
    return this.client.get(path, {
      lesson_category: categoryIdOf(p, 'academic'),
      grade_id: p.gradeId,
      subject_id: subjectId,
      lang: p.lang,
      type: 'quiz',
    });
  }

  fetchQuizTopics(subjectId: number, p: LearningInputs) {
    return this.subjectMeta('/v2.0/lesson-skill', subjectId, p);
  }

  fetchQuizChapters(subjectId: number, p: LearningInputs) {
    return this.subjectMeta('/v2.0/chapter', subjectId, p);
  }

  fetchSubjectQuizzes(f: SubjectLessonsFilter, p: LearningInputs) {
    return this.client.get(`/v2.0/quiz/progress/${p.userId}`, {
      expand: true,
      grade: p.gradeId,
      subject: f.subjectId,
      chapter: f.chapter,
      skill: f.skill,
      lang: p.lang,
    });
  }

  fetchOnboardingQuiz(p: LearningInputs) {
    return this.client.get(`/v2.0/quiz/progress/${p.userId}`, {
      expand: true,
      grade: p.gradeId,
      lang: p.lang,
      onboard: true,
    });
  }

  startQuiz(quizId: number, userId: number | null, source: string) {
    return this.client.post('/v2.0/quiz/take/start', { user: userId, quiz: quizId, ...sourceOf(source) });
  }

  updateQuiz(answer: QuizAnswerBody, source: string) {
    return this.client.post('/v2.0/quiz/take/answer', { ...answer, ...sourceOf(source) });
  }

  getQuizProgress(progressId: number, userId: number | null) {
    return this.client.get('/v2.0/quiz/take/progress', {
      expand: true,
      user_id: userId,
      progress_id: progressId,
    });
  }
}
