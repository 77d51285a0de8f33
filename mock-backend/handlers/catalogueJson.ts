// The catalogue's records as the "expand" answers carry them, shared by the lesson and quiz handlers.
import { grades, lessonCategories, type Lang } from '../data';
import { catalogue, gradeLabel, type CatalogueQuiz, type CatalogueSubject } from '../data/catalogue';
import { nameIn } from './common';

export const subjectById = (id: number) => catalogue.subjects.find((s) => s.id === id);

/**
 * The icon address is built from the request's origin and the subject's slug. A category id that
 * matches nothing gives a null name rather than an error.
 */
export const subjectJson = (s: CatalogueSubject, lang: Lang, origin: string) => ({
  id: s.id,
  subject_name: nameIn(s, lang),
  subject_icon: `${origin}/media/subjects/${s.slug}.svg`,
  subject_info: null,
  pattern: null,
  grade_name: gradeLabel(s.gradeId, lang),
  lesson_category_name: lessonCategories.find((c) => c.id === s.categoryId)?.name ?? null,
  subject_icon_ori: null,
});

export const topicJson = (id: number, lang: Lang) => {
  // The id must exist in the catalogue: for an unknown one find returns undefined and reading t.id
  // throws.
  const t = catalogue.topics.find((x) => x.id === id)!;
  return { id: t.id, name: nameIn(t, lang), details: null, subject_id: t.subjectId, rating: null };
};

/** One quiz with its questions and answer key, and the pupil's attempt when there is one. */
export const quizJson = (q: CatalogueQuiz, lang: Lang, origin: string, progress: object | null = null) => {
  // Subject, chapter and category are asserted to exist, so a quiz pointing at a missing one
  // throws while its JSON is built. The grade is the exception: without a match grade_id is sent
  // as null.
  const s = subjectById(q.subjectId)!;
  const chapter = catalogue.chapters.find((c) => c.id === q.chapterId)!;
  const grade = grades.find((g) => g.id === s.gradeId);
  const category = lessonCategories.find((c) => c.id === s.categoryId)!;
  // Many fields ending in "_id" carry whole objects or lists instead of ids: question_id holds the
  // questions, each with its answers under answer_id, and every answer repeats its question's id.
  // lesson_id stays a plain value. Progress is passed through untouched, and null means there is
  // no attempt.
  return {
    id: q.id,
    title: nameIn(q.title, lang),
    details: `<p>${q.questions.length} questions</p>`,
    quiz_type: 'lesson',
    question_type: q.questionType,
    created_at: q.createdAt,
    updated_at: null,
    lesson_category_id: { ...category, nameEn: category.name },
    grade_id: grade ? { id: grade.id, gradeName: nameIn(grade, lang), gradeDetail: null, type: 1 } : null,
    subject_id: subjectJson(s, lang, origin),
    main_page: q.mainPage,
    lesson_id: q.lessonId,
    thumbnail: null,
    tagline: null,
    lesson_skill_id: q.topicIds.map((t) => topicJson(t, lang)),
    collection_id: null,
    point: q.point,
    question_id: q.questions.map((question) => ({
      id: question.id,
      question: nameIn(question.text, lang),
      image_question: null,
      question_html: null,
      answer_id: question.answers.map((a) => ({
        id: a.id,
        answer: a.text,
        image_answer: null,
        answer_html: null,
        correct: a.correct,
        quiz_question_id: question.id,
      })),
    })),
    quiz_progress_id: progress,
    new: false,
    chapter_id: {
      id: chapter.id,
      chapter_name: nameIn(chapter, lang),
      chapter_number: chapter.number,
      chapter_info: null,
      chapter_icon: null,
    },
    collection_image: null,
    collection_name: null,
  };
};
