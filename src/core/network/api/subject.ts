import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import { categoryIdOf, type LearningInputs } from './learningParams';

export class LessonCategoryApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchLessonCategory() {
    return dioClientProvider(this.ctx).get('/v2.0/lesson-category');
  }
}

/** The subject lists: academic ones of the selected grade, skills without a grade, and quiz subjects. */
export class SubjectApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private subjects(kind: 'academic' | 'skills', type: 'lesson' | 'quiz', p: LearningInputs) {
    return dioClientProvider(this.ctx).get('/v2.0/subject', {
      lesson_category_id: categoryIdOf(p, kind),
      ...(kind === 'academic' ? { grade_id: p.gradeId } : {}),
      lang: p.lang,
      type,
    });
  }

  fetchAcademicSubjects(p: LearningInputs) {
    return this.subjects('academic', 'lesson', p);
  }

  fetchNonAcademicSkills(p: LearningInputs) {
    return this.subjects('skills', 'lesson', p);
  }

  fetchQuizSubjects(p: LearningInputs) {
    return this.subjects('academic', 'quiz', p);
  }
}
