import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { QueryParameters } from '../queryString';
import { categoryIdOf, type CatalogueKind, type LearningInputs } from './learningParams';

/** A subject's lesson list, narrowed to a chapter and a topic (null: all). */
export interface SubjectLessonsFilter {
  readonly subjectId: number;
  readonly chapter: number | null;
  readonly skill: number | null;
}

/**
 * The lesson lists of one catalogue. The academic and skills twins differ only in the category id
 * and the grade (skills requests carry none).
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
  private scope(p: LearningInputs, gradeKey: 'grade' | 'grade_id') {
    return {
      category: categoryIdOf(p, this.kind),
      grade: (this.kind === 'academic' ? { [gradeKey]: p.gradeId } : {}) as QueryParameters,
    };
  }

  private subjectMeta(path: string, subjectId: number, p: LearningInputs) {
    const { category, grade } = this.scope(p, 'grade_id');
    return this.client.get(path, {
      lesson_category: category,
      ...grade,
      subject_id: subjectId,
      lang: p.lang,
      type: 'lesson',
    });
  }

  fetchTopics(subjectId: number, p: LearningInputs) {
    return this.subjectMeta('/v2.0/lesson-skill', subjectId, p);
  }

  fetchChapters(subjectId: number, p: LearningInputs) {
    return this.subjectMeta('/v2.0/chapter', subjectId, p);
  }

  /** Every lesson list is expanded, in this catalogue (and grade) and in the app's language. */
  private getList(path: string, p: LearningInputs, query: QueryParameters = {}) {
    const { category, grade } = this.scope(p, 'grade');
    return this.client.get(path, {
      expand: true,
      lesson_category: category,
      ...grade,
      ...query,
      lang: p.lang,
    });
  }

  fetchPopular(subjectId: number, p: LearningInputs) {
    return this.getList('/v2.0/lessons', p, { user: p.userId, popular: true, subject: subjectId });
  }

  /** Unfinished lessons of one subject, or of the whole catalogue without one. */
  fetchInprogress(p: LearningInputs, subjectId?: number) {
    return this.getList('/v2.0/student/student-progress', p, {
      user: p.userId,
      ...(subjectId === undefined ? {} : { subject: subjectId }),
      progress_less: 100,
    });
  }

  /** All lessons of a subject, narrowed to the chapter and topic chosen for it. */
  fetchLessons(f: SubjectLessonsFilter, p: LearningInputs) {
    return this.getList(`/v2.0/lessons/progress/${p.userId}`, p, {
      subject: f.subjectId,
      chapter: f.chapter,
      skill: f.skill,
    });
  }

  fetchHighlight(p: LearningInputs) {
    return this.getList(`/v2.0/lessons/highlight/${p.userId}`, p);
  }

  fetchQuizzes(p: LearningInputs) {
    return this.getList(`/v2.0/quiz/progress/${p.userId}`, p, { publish: true, mainpage: true });
  }

  /** The newest lessons; the parent's home shows the academic ones. */
  fetchHomeNewSubjects(p: LearningInputs) {
    return this.getList('/v2.0/lessons', p, { user: p.userId, new: true });
  }
}
