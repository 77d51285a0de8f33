import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Every way back from the page (its back arrow, the system's back) asks `decide` first; the page
 * goes back only when it answers true. Resets of the whole stack (sign-out) are never held up.
 * `asks`, when given, says at once whether there is anything to ask: when not, the page simply
 * goes, so the browser's Back and its history stay in step.
 */
export function useLeaveGuard(decide: () => Promise<boolean>, asks?: () => boolean): () => void {
  const navigation = useNavigation();
  const latest = useRef(decide);
  const latestAsks = useRef(asks);
  useEffect(() => {
    latest.current = decide;
    latestAsks.current = asks;
  });
  const leaving = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const { type } = e.data.action;
        if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        if (latestAsks.current && !latestAsks.current()) return;
        e.preventDefault();
        void latest.current().then((leave) => {
          if (!leave) return;
          leaving.current = true;
          navigation.dispatch(e.data.action);
        });
      }),
    [navigation],
  );

  return useCallback(() => {
    void latest.current().then((leave) => {
      if (!leave) return;
      leaving.current = true;
      if (navigation.canGoBack()) navigation.goBack();
    });
  }, [navigation]);
}
