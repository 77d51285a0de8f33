import { atom } from 'jotai';
import { cachedValue } from './cachedValues';

export const activityKeys = {
  all: ['activities'] as const,
  competitions: () => [...activityKeys.all, 'competitions'] as const,
};

export const competitionsProvider = cachedValue('competitionsProvider', activityKeys.competitions());

export const selectedActivityIdProvider = atom(0);
export const selectedCompetitionIdProvider = atom(0);
