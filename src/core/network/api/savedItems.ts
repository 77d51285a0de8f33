import { getAppContext, type AppContext } from '@/core/state/appContext';
import { savedLessonFilters } from '@/core/providers/learning';
import {
  academicSavedLessonPaginatorProvider,
  skillsSavedLessonPaginatorProvider,
} from '@/core/providers/paginator';
import { dioClientProvider } from '../dioClient';
import { learningParams, type CatalogueKind } from './learningParams';

/** Saved lessons come ten to a page. */
export const SAVED_LESSONS_PAGE_SIZE = 10;
const PAGINATORS = {
  academic: academicSavedLessonPaginatorProvider,
  skills: skillsSavedLessonPaginatorProvider,
} as const;

/** Saving and removing lessons, one page of saved lessons per kind, and the filter page's topics. */
export class SavedItemsApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  private savedLessons(kind: CatalogueKind) {
    const { store } = this.ctx;
    const f = savedLessonFilters[kind];
    const p = learningParams(this.ctx);
    return this.client.get('/v2.0/lesson-save', {
      page: store.get(PAGINATORS[kind].atom) + 1,
      limit: SAVED_LESSONS_PAGE_SIZE,
      expand: true,
      user_id: p.userId,
      lesson_category_id: p.categoryId(kind),
      ...(kind === 'academic' ? { grade_id: p.gradeId } : {}),
      subject_id: store.get(f.subjectIds).join(','),
      lesson_skill_id: store.get(f.topicIds).join(','),
      order: store.get(f.order),
      search: store.get(f.search),
      lang: p.lang,
    });
  }

  private topics(kind: CatalogueKind) {
    const p = learningParams(this.ctx);
    return this.client.get('/v2.0/lesson-skill', {
      lesson_category: p.categoryId(kind),
      ...(kind === 'academic' ? { grade_id: p.gradeId } : {}),
      lang: p.lang,
      type: 'lesson',
    });
  }

  fetchAcademicSavedLessons() {
    return this.savedLessons('academic');
  }

  fetchSkillsSavedLessons() {
    return this.savedLessons('skills');
  }

  fetchAcademicTopics() {
    return this.topics('academic');
  }

  fetchSkillsTopics() {
    return this.topics('skills');
  }

  addAcademicSavedLesson(lessonId: number) {
    const { userId } = learningParams(this.ctx);
    return this.client.post('/v2.0/lesson-save', { user_id: userId, lesson_id: lessonId });
  }

  /** The key is the save id, never the lesson id. */
  deleteAcademicSavedLesson(saveId: number) {
    return this.client.delete(`/v2.0/lesson-save/${saveId}`);
  }
}
