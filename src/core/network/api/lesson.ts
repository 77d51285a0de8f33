import { getAppContext, type AppContext } from '@/core/state/appContext';
import { lessonTrackingSourceProvider, selectedLessonIdProvider } from '@/core/providers/learning';
import { dioClientProvider } from '../dioClient';
import { learningParams } from './learningParams';

/** One progress report: the progress entry, the video or document, its position and whether it is done. */
export interface LessonUpdateArgs {
  readonly studentProgressId: number;
  readonly contentId: number;
  /** Whole seconds; absent for documents. */
  readonly duration?: number | null;
  readonly completed?: boolean | null;
}

/** The requests of one lesson's page; the lesson is the selected one at the moment of each call. */
export class LessonApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  private get lessonId() {
    return this.ctx.store.get(selectedLessonIdProvider);
  }

  /** "source" only when the lesson was opened from a link or a notification. */
  private source(): { source?: string } {
    const source = this.ctx.store.get(lessonTrackingSourceProvider);
    return source ? { source } : {};
  }

  fetchLessonDetails() {
    const { userId, lang } = learningParams(this.ctx);
    return this.client.get(`/v2.0/lessons/${this.lessonId}/progress/${userId}`, { expand: true, lang });
  }

  fetchLessonQuiz() {
    const { userId, lang } = learningParams(this.ctx);
    return this.client.get(`/v2.0/quiz/progress/${userId}`, { expand: true, lesson: this.lessonId, lang });
  }

  startLesson() {
    const { userId } = learningParams(this.ctx);
    return this.client.post('/v2.0/student/student-progress/start', {
      user: userId,
      lesson: this.lessonId,
      start: true,
      ...this.source(),
    });
  }

  updateLesson(args: LessonUpdateArgs) {
    return this.client.put(`/v2.0/student/student-progress/${args.studentProgressId}/progress`, {
      content_id: args.contentId,
      completed: args.completed ?? false,
      watch_duration: args.duration ?? null,
      ...this.source(),
    });
  }
}
