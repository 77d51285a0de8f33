import { LessonCategory } from '@/core/models/learning/lessonCategory';
import { Subject } from '@/core/models/learning/subject';
import type { LearningInputs } from '@/core/network/api/learningParams';
import { LessonCategoryApi, SubjectApi } from '@/core/network/api/subject';
import { perContext } from '@/core/state/appContext';
import { readList } from './reading';

export class LessonCategoryRepository {
  constructor(readonly api: LessonCategoryApi) {}

  fetchLessonCategory(): Promise<LessonCategory[]> {
    return readList('fetchLessonCategory', () => this.api.fetchLessonCategory(), LessonCategory);
  }
}

export class SubjectRepository {
  constructor(readonly api: SubjectApi) {}

  fetchAcademicSubjects(p: LearningInputs): Promise<Subject[]> {
    return readList('fetchAcademicSubjects', () => this.api.fetchAcademicSubjects(p), Subject);
  }

  fetchNonAcademicSkills(p: LearningInputs): Promise<Subject[]> {
    return readList('fetchNonAcademicSkills', () => this.api.fetchNonAcademicSkills(p), Subject);
  }

  fetchQuizSubjects(p: LearningInputs): Promise<Subject[]> {
    return readList('fetchQuizSubjects', () => this.api.fetchQuizSubjects(p), Subject);
  }
}

export const lessonCategoryRepossitoryProvider = perContext(
  (ctx) => new LessonCategoryRepository(new LessonCategoryApi(ctx)),
);
export const subjectRepossitoryProvider = perContext((ctx) => new SubjectRepository(new SubjectApi(ctx)));
