import type { AxiosAdapter } from 'axios';

// Development-only canned answers; release builds never load this module.
const answers: Record<string, unknown> = {
  total: require('../../../assets/mock/total.json'),
  'renew-token': require('../../../assets/mock/renew-token.json'),
};

const patterns: readonly [RegExp, string][] = [
  [/\/v2\.0\/point\/\d+\/total/, 'total'],
  [/\/v2\.0\/renew-token/, 'renew-token'],
];

function mockAnswerName(path: string): string | null {
  for (const [pattern, name] of patterns) if (pattern.test(path)) return name;
  return null;
}

export function mockAdapterFor(path: string): AxiosAdapter | null {
  const name = mockAnswerName(path);
  if (!name) return null;
  return async (config) => ({
    data: JSON.stringify(answers[name]),
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  });
}
