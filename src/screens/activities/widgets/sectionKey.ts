import { createContext, useCallback, useContext, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';
import type { SectionKey } from '@/core/providers/activitiesScroll';

/** The list that keyed sections scroll within. */
export const SectionScrollContext = createContext<RefObject<ScrollView | null> | null>(null);

/** Gives `key` its element while this section is shown: revealing it scrolls the list to it. */
export function useSectionKey(key: SectionKey): (view: View | null) => void {
  const scroll = useContext(SectionScrollContext);
  return useCallback(
    (view: View | null) => {
      key.reveal = view
        ? () => {
            const list = scroll?.current;
            if (!list) return;
            view.measureLayout(
              list.getInnerViewNode() as unknown as View,
              (_x, y) => list.scrollTo({ y, animated: true }),
              () => undefined,
            );
          }
        : null;
    },
    [key, scroll],
  );
}
