/*
 * Signs a pupil in for a test by writing the token, the user with the language, and the grade
 * straight into the context's store, with no sign-in page or request in between.
 */
import { rememberedSession } from '../../mock-backend';
import { Grade } from '@/core/models/general/grade';
import { User } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { selectedGradeProvider } from '@/core/providers/general';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';

/** The seeded pupil signed in, in English, with a grade, as the shell would leave things. */
export function signInPupil(ctx: AppContext, english = true): User {
  ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
  // The role name follows the language, "Student" or "Pelajar", while its id stays 1.
  const user = User.fromJson({
    id: 1001,
    email: 'pupil@orbela.test',
    role: { id: 1, role_name: english ? 'Student' : 'Pelajar' },
    firstname: 'Aina',
    referral_feedback_submitted: true,
    email_verified: true,
  });
  // Spreading the present state first keeps its other fields.
  ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), englishTranslation: english, user });
  ctx.store.set(selectedGradeProvider, Grade.fromJson({ id: 5, grade_name: 'Year 5' }));
  return user;
}
