import type { QueryKey } from '@tanstack/react-query';

// Apart from the learning values, so start-up can name the lesson categories' key without them.
export const learningKeys = {
  all: ['learning'] as const,
  // Without inputs: the family's root, which invalidates every member at once.
  lessonCategories: (inputs?: object) => member('lessonCategories', inputs),
  academicSubjects: (inputs?: object) => member('academicSubjects', inputs),
  nonAcademicSkills: (inputs?: object) => member('nonAcademicSkills', inputs),
  quizSubjects: (inputs?: object) => member('quizSubjects', inputs),
  homeNewSubjects: (inputs?: object) => member('homeNewSubjects', inputs),
  allSubjectsHighlight: (inputs?: object) => member('allSubjectsHighlight', inputs),
  allSubjectsInProgress: (inputs?: object) => member('allSubjectsInProgress', inputs),
  academicQuizzes: (inputs?: object) => member('academicQuizzes', inputs),
  allSkillsHighlight: (inputs?: object) => member('allSkillsHighlight', inputs),
  allSkillsInProgress: (inputs?: object) => member('allSkillsInProgress', inputs),
  subjectLessons: (inputs?: object) => member('subjectLessons', inputs),
  subjectInprogress: (inputs?: object) => member('subjectInprogress', inputs),
  subjectPopular: (inputs?: object) => member('subjectPopular', inputs),
  lessonChapters: (inputs?: object) => member('lessonChapters', inputs),
  lessonTopics: (inputs?: object) => member('lessonTopics', inputs),
  skillLessons: (inputs?: object) => member('skillLessons', inputs),
  skillInprogress: (inputs?: object) => member('skillInprogress', inputs),
  skillPopular: (inputs?: object) => member('skillPopular', inputs),
  skillChapters: (inputs?: object) => member('skillChapters', inputs),
  skillTopics: (inputs?: object) => member('skillTopics', inputs),
  academicSavedLessons: (inputs?: object) => member('academicSavedLessons', inputs),
  skillsSavedLessons: (inputs?: object) => member('skillsSavedLessons', inputs),
  lessonDetails: (inputs?: object) => member('lessonDetails', inputs),
  lessonQuiz: (inputs?: object) => member('lessonQuiz', inputs),
  nonacademicQuizzes: (inputs?: object) => member('nonacademicQuizzes', inputs),
  academicTopics: (inputs?: object) => member('academicTopics', inputs),
  skillsTopics: (inputs?: object) => member('skillsTopics', inputs),
};

/** A family member carries every input its request reads, so an answer always belongs to its key. */
function member(name: string, inputs?: object): QueryKey {
  return inputs === undefined ? [...learningKeys.all, name] : [...learningKeys.all, name, inputs];
}
