import { getAppContext, type AppContext } from '@/core/state/appContext';
import { catalogueChoices as CHOICES, choiceFor } from '@/core/providers/learning';
import { dioClientProvider } from '../dioClient';
import type { QueryParameters } from '../queryString';
import { learningParams, type CatalogueKind } from './learningParams';

/**
 * The lesson lists of one catalogue. The academic and skills twins differ only in the category id,
 * the grade (skills requests carry none) and their own chosen chapter and topic maps.
 */
export class CatalogueApi {
  constructor(
    readonly kind: CatalogueKind,
    private readonly ctx: AppContext = getAppContext(),
  ) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  /** The category and, on the academic side, the grade under `gradeKey`. */
  private scope(gradeKey: 'grade' | 'grade_id') {
    const p = learningParams(this.ctx);
    return {
      p,
      category: p.categoryId(this.kind),
      grade: (this.kind === 'academic' ? { [gradeKey]: p.gradeId } : {}) as QueryParameters,
    };
  }

  private subjectMeta(path: string, subjectId: number) {
    const { p, category, grade } = this.scope('grade_id');
    return this.client.get(path, {
      lesson_category: category,
      ...grade,
      subject_id: subjectId,
      lang: p.lang,
      type: 'lesson',
    });
  }

  fetchTopics(subjectId: number) {
    return this.subjectMeta('/v2.0/lesson-skill', subjectId);
  }

  fetchChapters(subjectId: number) {
    return this.subjectMeta('/v2.0/chapter', subjectId);
  }

  fetchPopular(subjectId: number) {
    const { p, category, grade } = this.scope('grade');
    return this.client.get('/v2.0/lessons', {
      expand: true,
      lesson_category: category,
      ...grade,
      user: p.userId,
      popular: true,
      subject: subjectId,
      lang: p.lang,
    });
  }

  /** Unfinished lessons of one subject, or of the whole catalogue without one. */
  fetchInprogress(subjectId?: number) {
    const { p, category, grade } = this.scope('grade');
    return this.client.get('/v2.0/student/student-progress', {
      expand: true,
      lesson_category: category,
      ...grade,
      user: p.userId,
      ...(subjectId === undefined ? {} : { subject: subjectId }),
      progress_less: 100,
      lang: p.lang,
    });
  }

  /** All lessons of a subject, narrowed to the chapter and topic chosen for it. */
  fetchLessons(subjectId: number) {
    const { p, category, grade } = this.scope('grade');
    const { store } = this.ctx;
    return this.client.get(`/v2.0/lessons/progress/${p.userId}`, {
      expand: true,
      lesson_category: category,
      ...grade,
      subject: subjectId,
      chapter: choiceFor(store.get(CHOICES[this.kind].chapter.atom), subjectId),
      skill: choiceFor(store.get(CHOICES[this.kind].topic.atom), subjectId),
      lang: p.lang,
    });
  }

  fetchHighlight() {
    const { p, category, grade } = this.scope('grade');
    return this.client.get(`/v2.0/lessons/highlight/${p.userId}`, {
      expand: true,
      lesson_category: category,
      ...grade,
      lang: p.lang,
    });
  }

  fetchQuizzes() {
    const { p, category, grade } = this.scope('grade');
    return this.client.get(`/v2.0/quiz/progress/${p.userId}`, {
      expand: true,
      lesson_category: category,
      ...grade,
      publish: true,
      mainpage: true,
      lang: p.lang,
    });
  }

  /** The newest lessons; the parent's home shows the academic ones. */
  fetchHomeNewSubjects() {
    const { p, category, grade } = this.scope('grade');
    return this.client.get('/v2.0/lessons', {
      expand: true,
      lesson_category: category,
      ...grade,
      user: p.userId,
      new: true,
      lang: p.lang,
    });
  }
}
