import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Every way back from the page (its back arrow, the system's back) asks `decide` first; the page
 * goes back only when it answers true. Resets of the whole stack (sign-out) are never held up.
 */
export function useLeaveGuard(decide: () => Promise<boolean>): () => void {
  const navigation = useNavigation();
  const latest = useRef(decide);
  useEffect(() => {
    latest.current = decide;
  });
  const leaving = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const { type } = e.data.action;
        if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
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
