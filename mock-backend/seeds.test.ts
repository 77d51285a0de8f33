import { seedAccounts } from './data';

// Sessions find their account by id and sign-in by e-mail: a clash signs one pupil in as another.
test('seeded accounts have their own ids and e-mail addresses', () => {
  const accounts = seedAccounts();
  const twice = (values: unknown[]) => values.filter((v, i) => values.indexOf(v) !== i);
  expect(twice(accounts.map((a) => a.id))).toEqual([]);
  expect(twice(accounts.map((a) => a.email.toLowerCase()))).toEqual([]);
});
