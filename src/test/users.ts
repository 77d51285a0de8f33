// Signed-in users for tests, built from the mock backend's seeded accounts as the backend sends them.
import { seedAccounts, type Account } from '../../mock-backend/data';
import { profileJson } from '../../mock-backend/handlers/common';
import { User } from '@/core/models/user/user';

const ROLE_IDS = { pupil: 1, teacher: 2, parent: 3 } as const;

export function seededUser(
  role: keyof typeof ROLE_IDS,
  changes: Partial<Account> = {},
  lang: 'en' | 'ms' = 'en',
): User {
  const account = seedAccounts().find((a) => a.roleId === ROLE_IDS[role])!;
  return User.fromJson(profileJson({ ...account, ...changes }, lang, 'http://127.0.0.1:4010'));
}
