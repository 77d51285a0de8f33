import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './learningParams';

/** One progress report: the progress entry, the video or document, its position and whether it is done. */
export interface LessonUpdateArgs {
  readonly studentProgressId: number;
  readonly contentId: number;
  /** Whole seconds; absent for documents. */
  readonly duration?: number | null;
  readonly completed?: boolean | null;
}

/** What a lesson page's reads send: the lesson, the pupil and the language. */
export interface LessonInputs {
  readonly lessonId: number;
  readonly userId: number | null;
  readonly lang: Lang;
}

/** "source" only when the lesson was opened from a link or a notification. */
const sourceOf = (source: string): { source?: string } => (source ? { source } : {});

/** The requests of one lesson's page. */
export class LessonApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  fetchLessonDetails({ lessonId, userId, lang }: LessonInputs) {
    return this.client.get(`/v2.0/lessons/${lessonId}/progress/${userId}`, { expand: true, lang });
  }

  fetchLessonQuiz({ lessonId, userId, lang }: LessonInputs) {
    return this.client.get(`/v2.0/quiz/progress/${userId}`, { expand: true, lesson: lessonId, lang });
  }

  startLesson(lessonId: number, userId: number | null, source: string) {
    return this.client.post('/v2.0/student/student-progress/start', {
      user: userId,
      lesson: lessonId,
      start: true,
      ...sourceOf(source),
    });
  }

  updateLesson(args: LessonUpdateArgs, source: string) {
    return this.client.put(`/v2.0/student/student-progress/${args.studentProgressId}/progress`, {
      content_id: args.contentId,
      completed: args.completed ?? false,
      watch_duration: args.duration ?? null,
      ...sourceOf(source),
    });
  }
}
