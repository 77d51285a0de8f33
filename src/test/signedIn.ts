import { rememberedSession } from '../../mock-backend';
import { User } from '@/core/models/user/user';
import { Grade } from '@/core/models/general/grade';
import { appProvider } from '@/core/providers/app';
import { selectedGradeProvider } from '@/core/providers/general';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from './appTest';
import { seededUser } from './users';

/** The seeded pupil (id 1001, Year 5) as the app holds a signed-in user; `consent` and role can vary. */
export function pupilUser(extra: Record<string, unknown> = {}): User {
  return User.fromJson({
    id: 1001,
    email: 'pupil@orbela.test',
    role: { id: 1, role_name: 'Student' },
    grade: { id: 5, grade_name: 'Year 5' },
    consent: 'approved',
    referral_feedback_submitted: true,
    email_verified: true,
    ...extra,
  });
}

/** Signs the seeded pupil in against the mock backend, with its grade selected. */
export async function signInPupil(ctx: AppContext, extra: Record<string, unknown> = {}): Promise<User> {
  ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
  const app = appProvider(ctx);
  await app.flagsLoaded;
  const user = pupilUser(extra);
  app.user = user;
  ctx.store.set(selectedGradeProvider, Grade.fromJson({ id: 5, grade_name: 'Year 5' }));
  return user;
}

/** Signs the seeded teacher in against the mock backend, the app in English. */
export async function signInTeacher(ctx: AppContext): Promise<void> {
  const app = appProvider(ctx);
  app.englishTranslation = true;
  ctx.store.set(tokenTextAtom, rememberedSession('teacher').authorization);
  await app.flagsLoaded;
  app.user = seededUser('teacher');
}

/** A fresh app context with the pupil signed in, once the category read the app starts has settled. */
export async function signedInPupilContext(): Promise<AppContext> {
  const ctx = setupAppTest();
  await signInPupil(ctx);
  // Settled first, so request counts start clean.
  await appProvider(ctx).loaded;
  return ctx;
}

/**
 * A fresh app context (English unless told otherwise) with the seeded teacher (id 1002, Form 2) signed
 * in and the teacher's grade selected, once the app's stored flags are read.
 */
export async function signedInTeacherContext(english = true): Promise<AppContext> {
  const ctx = setupAppTest();
  await signInTeacher(ctx);
  appProvider(ctx).englishTranslation = english;
  ctx.store.set(selectedGradeProvider, Grade.fromJson({ id: 8, grade_name: 'Form 2' }));
  return ctx;
}
