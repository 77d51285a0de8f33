import { BackHandler } from 'react-native';
import type { BackAnswer } from './types';

export type { BackAnswer, BackGuardAdapter } from './types';

// The platform asks the newest listener first and stops at the first that answers true.
export function guardBack(answer: BackAnswer): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', answer);
  return () => sub.remove();
}
