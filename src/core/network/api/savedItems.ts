import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import { categoryIdOf, type CatalogueKind, type LearningInputs } from './learningParams';

/** Saved lessons come ten to a page. */
export const SAVED_LESSONS_PAGE_SIZE = 10;

/** One page of one kind's saved lessons under the filter page's choices. */
export interface SavedLessonsPage {
  /** Zero-based; sent plus one. */
  readonly page: number;
  readonly subjectIds: readonly number[];
  readonly topicIds: readonly number[];
  readonly order: 'ASC' | 'DESC' | null;
  readonly search: string | null;
}

/** Saving and removing lessons, one page of saved lessons per kind, and the filter page's topics. */
export class SavedItemsApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  fetchSavedLessons(kind: CatalogueKind, f: SavedLessonsPage, p: LearningInputs) {
    return this.client.get('/v2.0/lesson-save', {
      page: f.page + 1,
      limit: SAVED_LESSONS_PAGE_SIZE,
      expand: true,
      user_id: p.userId,
      lesson_category_id: categoryIdOf(p, kind),
      ...(kind === 'academic' ? { grade_id: p.gradeId } : {}),
      subject_id: f.subjectIds.join(','),
      lesson_skill_id: f.topicIds.join(','),
      order: f.order,
      search: f.search,
      lang: p.lang,
    });
  }

  fetchTopics(kind: CatalogueKind, p: LearningInputs) {
    return this.client.get('/v2.0/lesson-skill', {
      lesson_category: categoryIdOf(p, kind),
      ...(kind === 'academic' ? { grade_id: p.gradeId } : {}),
      lang: p.lang,
      type: 'lesson',
    });
  }

  addAcademicSavedLesson(lessonId: number, userId: number | null) {
    return this.client.post('/v2.0/lesson-save', { user_id: userId, lesson_id: lessonId });
  }

  /** The key is the save id, never the lesson id. */
  deleteAcademicSavedLesson(saveId: number) {
    return this.client.delete(`/v2.0/lesson-save/${saveId}`);
  }
}
