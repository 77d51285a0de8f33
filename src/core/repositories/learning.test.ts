import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import { RecordFormatError } from '@/core/models/record';
import { selectedGradeProvider } from '@/core/providers/general';
import { appStateAtom } from '@/core/providers/appState';
import * as learning from '@/core/providers/learning';
import { setLogSink } from '@/core/logger';
import type { AppContext } from '@/core/state/appContext';
import { lastRequestTo as sent } from '@/test/requests';
import { inputsOf } from '@/test/inputs';
import { signedInPupilContext } from '@/test/signedIn';
import {
  academicRepositoryProvider,
  lessonRepossitoryProvider,
  nonAcademicRepositoryProvider,
} from './learning';
import { lessonCategoryRepossitoryProvider, subjectRepossitoryProvider } from './subject';
import { savedItemsRepositoryProvider } from '@/core/providers/savedItems';
import { endTrackLearningTimeProvider, startTrackLearningTimeProvider } from '@/core/providers/performance';

const server = installMockBackend();
let ctx: AppContext;

beforeEach(async () => {
  ctx = await signedInPupilContext();
});
const p = () => inputsOf(ctx).learning();
const noGrade = () => ctx.store.set(selectedGradeProvider, null);
const english = () =>
  ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), englishTranslation: true });

describe('subject lists and categories', () => {
  it.each([
    [
      'academic subjects',
      () => subjectRepossitoryProvider(ctx).fetchAcademicSubjects(p()),
      undefined,
      'lesson_category_id=1&grade_id=5&lang=ms&type=lesson',
    ],
    [
      'academic subjects without a grade',
      () => subjectRepossitoryProvider(ctx).fetchAcademicSubjects(p()),
      noGrade,
      'lesson_category_id=1&grade_id&lang=ms&type=lesson',
    ],
    [
      'skills, never with a grade',
      () => subjectRepossitoryProvider(ctx).fetchNonAcademicSkills(p()),
      undefined,
      'lesson_category_id=3&lang=ms&type=lesson',
    ],
    [
      'quiz subjects in English',
      () => subjectRepossitoryProvider(ctx).fetchQuizSubjects(p()),
      english,
      'lesson_category_id=1&grade_id=5&lang=en&type=quiz',
    ],
    [
      'lesson categories, with no query at all',
      () => lessonCategoryRepossitoryProvider(ctx).fetchLessonCategory(),
      undefined,
      '',
    ],
  ])('%s', async (_, call, before, rawQuery) => {
    before?.();
    const list = await call();
    expect(list.length).toBeGreaterThan(0);
    const r = receivedRequests().at(-1)!;
    expect(r.method).toBe('GET');
    expect(r.rawQuery).toBe(rawQuery);
  });
});

describe('catalogue lists of both sides', () => {
  const academic = () => academicRepositoryProvider(ctx);
  const skills = () => nonAcademicRepositoryProvider(ctx);
  it.each([
    [
      'topics',
      () => academic().topics(21, p()),
      '/v2.0/lesson-skill',
      'lesson_category=1&grade_id=5&subject_id=21&lang=ms&type=lesson',
    ],
    [
      'skill topics',
      () => skills().topics(501, p()),
      '/v2.0/lesson-skill',
      'lesson_category=3&subject_id=501&lang=ms&type=lesson',
    ],
    [
      'chapters',
      () => academic().chapters(21, p()),
      '/v2.0/chapter',
      'lesson_category=1&grade_id=5&subject_id=21&lang=ms&type=lesson',
    ],
    [
      'popular',
      () => academic().popular(21, p()),
      '/v2.0/lessons',
      'expand=true&lesson_category=1&grade=5&user=1001&popular=true&subject=21&lang=ms',
    ],
    [
      'skill popular',
      () => skills().popular(501, p()),
      '/v2.0/lessons',
      'expand=true&lesson_category=3&user=1001&popular=true&subject=501&lang=ms',
    ],
    [
      'unfinished of a subject',
      () => academic().inprogress(21, p()),
      '/v2.0/student/student-progress',
      'expand=true&lesson_category=1&grade=5&user=1001&subject=21&progress_less=100&lang=ms',
    ],
    [
      'all lessons, nothing chosen',
      () => academic().lessons({ subjectId: 21, chapter: null, skill: null }, p()),
      '/v2.0/lessons/progress/1001',
      'expand=true&lesson_category=1&grade=5&subject=21&chapter&skill&lang=ms',
    ],
    [
      'unfinished of the catalogue',
      () => academic().allInProgress(p()),
      '/v2.0/student/student-progress',
      'expand=true&lesson_category=1&grade=5&user=1001&progress_less=100&lang=ms',
    ],
    [
      'skill highlights',
      () => skills().highlight(p()),
      '/v2.0/lessons/highlight/1001',
      'expand=true&lesson_category=3&lang=ms',
    ],
    [
      'front-page quizzes',
      () => academic().quizzes(p()),
      '/v2.0/quiz/progress/1001',
      'expand=true&lesson_category=1&grade=5&publish=true&mainpage=true&lang=ms',
    ],
    [
      'newest lessons',
      () => academic().newest(p()),
      '/v2.0/lessons',
      'expand=true&lesson_category=1&grade=5&user=1001&new=true&lang=ms',
    ],
  ])('%s', async (_, call, path, rawQuery) => {
    await call();
    expect(sent(path).rawQuery).toBe(rawQuery);
  });

  it('sends a bare grade on every academic list when none is selected', async () => {
    noGrade();
    await academic().highlight(p());
    await academic().topics(21, p());
    expect(sent('/v2.0/lessons/highlight/1001').rawQuery).toBe('expand=true&lesson_category=1&grade&lang=ms');
    expect(sent('/v2.0/lesson-skill').rawQuery).toContain('&grade_id&');
  });

  it("narrows a subject's lessons to the chapter and topic it is given, per side", async () => {
    await academic().lessons({ subjectId: 21, chapter: 3, skill: null }, p());
    expect(sent('/v2.0/lessons/progress/1001').query).toMatchObject({ chapter: '3', skill: null });
    await academic().lessons({ subjectId: 20, chapter: null, skill: 4 }, p());
    expect(sent('/v2.0/lessons/progress/1001').rawQuery).toContain('&chapter&skill=4&');
    await skills().lessons({ subjectId: 501, chapter: 7, skill: null }, p());
    expect(sent('/v2.0/lessons/progress/1001').query).toMatchObject({ chapter: '7', skill: null });
  });
});

describe('lesson page requests', () => {
  const repo = () => lessonRepossitoryProvider(ctx);

  it('reads the selected lesson and its quizzes for the signed-in pupil', async () => {
    const lesson = (await academicRepositoryProvider(ctx).highlight(p()))[0];
    ctx.store.set(learning.selectedLessonIdProvider, lesson.id);
    const details = await repo().fetchLessonDetails(inputsOf(ctx).lesson());
    expect(details.id).toBe(lesson.id);
    expect(sent(`/v2.0/lessons/${lesson.id}/progress/1001`).rawQuery).toBe('expand=true&lang=ms');
    await repo().fetchLessonQuiz(inputsOf(ctx).lesson());
    expect(sent('/v2.0/quiz/progress/1001').rawQuery).toBe(`expand=true&lesson=${lesson.id}&lang=ms`);
  });

  it('starts and reports progress with the tracking source only when there is one', async () => {
    const lesson = (await academicRepositoryProvider(ctx).highlight(p())).find((l) => !l.studentProgress)!;
    ctx.store.set(learning.selectedLessonIdProvider, lesson.id);
    const started = await repo().startLesson(lesson.id, 1001, '');
    expect(sent('/v2.0/student/student-progress/start').body).toEqual({
      user: 1001,
      lesson: lesson.id,
      start: true,
    });
    expect(started.rewardPoint?.point).toBeGreaterThan(0);

    ctx.store.set(learning.lessonTrackingSourceProvider, 'notification');
    const details = await repo().fetchLessonDetails(inputsOf(ctx).lesson());
    const contentId = details.lessonContents![0].id;
    await repo().updateLesson({ studentProgressId: started.id, contentId }, 'notification');
    expect(sent(`/v2.0/student/student-progress/${started.id}/progress`).body).toEqual({
      content_id: contentId,
      completed: false,
      watch_duration: null,
      source: 'notification',
    });
    const after = await repo().updateLesson(
      { studentProgressId: started.id, contentId, duration: 30, completed: true },
      'notification',
    );
    expect(after.contentCompleted).toBe(1);
    expect(after.videoProgress).toEqual([{ id: contentId, current: 30 }]);
  });

  it('puts 0 and "null" in the requests while nothing is selected and nobody is signed in', async () => {
    ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), user: null });
    // The backend decides: the mock refuses a user that is not the session's.
    await expect(repo().fetchLessonDetails(inputsOf(ctx).lesson())).rejects.toThrow('Forbidden');
    expect(sent('/v2.0/lessons/0/progress/null').method).toBe('GET');
  });
});

describe('saved lessons', () => {
  const repo = () => savedItemsRepositoryProvider(ctx);

  const none = { page: 0, subjectIds: [], topicIds: [], order: null, search: null } as const;

  it('asks for the first page with nothing chosen: empty lists, bare order and search', async () => {
    const page = await repo().fetchAcademicSavedLessons(none, p());
    expect(page.total).toBe(1);
    expect(sent('/v2.0/lesson-save').rawQuery).toBe(
      'page=1&limit=10&expand=true&user_id=1001&lesson_category_id=1&grade_id=5&subject_id=&lesson_skill_id=&order&search&lang=ms',
    );
  });

  it('sends the chosen filters, the page and an encoded search; skills carry no grade', async () => {
    const chosen = {
      page: 2,
      subjectIds: [7, 2, 11],
      topicIds: [4],
      order: 'DESC',
      search: 'a&b=c é',
    } as const;
    await repo().fetchSkillsSavedLessons(chosen, p());
    const r = sent('/v2.0/lesson-save');
    expect(r.rawQuery).toBe(
      'page=3&limit=10&expand=true&user_id=1001&lesson_category_id=3&subject_id=7%2C2%2C11&lesson_skill_id=4&order=DESC&search=a%26b%3Dc%20%C3%A9&lang=ms',
    );
    expect(r.query).toMatchObject({ subject_id: '7,2,11', search: 'a&b=c é' });
    await repo().fetchSkillsSavedLessons({ ...chosen, search: '' }, p());
    expect(sent('/v2.0/lesson-save').rawQuery).toContain('&search=&');
    await repo().fetchSkillsSavedLessons(none, p());
    expect(sent('/v2.0/lesson-save').rawQuery).toContain('&subject_id=&lesson_skill_id=&order&search&');
  });

  it('asks the filter page for every topic of the kind', async () => {
    await repo().fetchAcademicTopics(p());
    expect(sent('/v2.0/lesson-skill').rawQuery).toBe('lesson_category=1&grade_id=5&lang=ms&type=lesson');
    await repo().fetchSkillsTopics(p());
    expect(sent('/v2.0/lesson-skill').rawQuery).toBe('lesson_category=3&lang=ms&type=lesson');
  });

  it('saves by lesson id and removes by save id, answering the status text', async () => {
    const lesson = (await academicRepositoryProvider(ctx).highlight(p())).find((l) => !l.save)!;
    expect(await repo().addAcademicSavedLesson(lesson.id, 1001)).toBe('success');
    expect(sent('/v2.0/lesson-save').body).toEqual({ user_id: 1001, lesson_id: lesson.id });
    expect(await repo().addAcademicSavedLesson(lesson.id, 1001)).toBe('fail');
    const saved = (await academicRepositoryProvider(ctx).highlight(p())).find((l) => l.id === lesson.id)!;
    expect(saved.save).toBe(true);
    expect(await repo().deleteAcademicSavedLesson(saved.saveId!)).toBe('success');
    expect(sent(`/v2.0/lesson-save/${saved.saveId}`).method).toBe('DELETE');
  });
});

describe('failures', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    setLogSink((name, message) => logs.push(`${name}: ${message}`));
  });
  afterEach(() => setLogSink(null));

  it("throws the answer's own message for a transport failure, logged under the operation", async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/lessons/highlight/:user`, () =>
        HttpResponse.json({ message: 'Catalogue is resting' }, { status: 500 }),
      ),
    );
    await expect(nonAcademicRepositoryProvider(ctx).highlight(p())).rejects.toThrow('Catalogue is resting');
    expect(logs).toContain('fetchAllSkillsHighlight: Catalogue is resting');
  });

  it('fails a whole list on one malformed row, and a save answer without status', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/subject`, () =>
        HttpResponse.json({ status: 'success', responseData: [{ id: 1.5 }] }),
      ),
      http.post(`${MOCK_BASE_URL}/v2.0/lesson-save`, () => HttpResponse.json({ responseData: null })),
    );
    await expect(subjectRepossitoryProvider(ctx).fetchAcademicSubjects(p())).rejects.toThrow(
      RecordFormatError,
    );
    expect(logs.some((l) => l.startsWith('fetchAcademicSubjects: RecordFormatError'))).toBe(true);
    await expect(savedItemsRepositoryProvider(ctx).addAcademicSavedLesson(1, 1001)).rejects.toThrow(
      TypeError,
    );
  });
});

describe('what the lesson page asks of its neighbours', () => {
  it.each([
    ['start', startTrackLearningTimeProvider],
    ['end', endTrackLearningTimeProvider],
  ] as const)('marks the %s of studying a subject', async (type, mark) => {
    expect(await mark(21, ctx)).toBe(true);
    expect(sent('/v2.0/performance/learningTime/trackTime').body).toEqual({ subject_id: 21, type });
  });
});
