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

  /** Every lesson list is expanded, in this catalogue (and grade) and in the app's language. */
  private getList(path: string, query: QueryParameters = {}) {
    const { p, category, grade } = this.scope('grade');
    return this.client.get(path, {
      expand: true,
      lesson_category: category,
      ...grade,
      ...query,
      lang: p.lang,
    });
  }

  private get userId() {
    return learningParams(this.ctx).userId;
  }

  fetchPopular(subjectId: number) {
    return this.getList('/v2.0/lessons', { user: this.userId, popular: true, subject: subjectId });
  }

  /** Unfinished lessons of one subject, or of the whole catalogue without one. */
  fetchInprogress(subjectId?: number) {
    return this.getList('/v2.0/student/student-progress', {
      user: this.userId,
      ...(subjectId === undefined ? {} : { subject: subjectId }),
      progress_less: 100,
    });
  }

  /** All lessons of a subject, narrowed to the chapter and topic chosen for it. */
  fetchLessons(subjectId: number) {
    const { store } = this.ctx;
    return this.getList(`/v2.0/lessons/progress/${this.userId}`, {
      subject: subjectId,
      chapter: choiceFor(store.get(CHOICES[this.kind].chapter.atom), subjectId),
      skill: choiceFor(store.get(CHOICES[this.kind].topic.atom), subjectId),
    });
  }

  fetchHighlight() {
    return this.getList(`/v2.0/lessons/highlight/${this.userId}`);
  }

  fetchQuizzes() {
    return this.getList(`/v2.0/quiz/progress/${this.userId}`, { publish: true, mainpage: true });
  }

  /** The newest lessons; the parent's home shows the academic ones. */
  fetchHomeNewSubjects() {
    return this.getList('/v2.0/lessons', { user: this.userId, new: true });
  }
}
