import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Platform, type View } from 'react-native';

/** Takes the keyboard away from whichever text field has it. */
export function releaseFocus(): void {
  Keyboard.dismiss();
}

const WEB = Platform.OS === 'web';

// On the web a mouse press would move the focus to the button first; the editors close when their
// field loses the focus, so the press would land on a button that is already gone.
const keepFocusOnPress = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() };

/**
 * The focus rule of the comment editors: `onLeave` runs when the focus leaves the editor. On devices
 * that is the field's blur. On the web the editor's own buttons keep the focus in the field when
 * pressed, and a focus moved onto them by the keyboard still counts as inside the editor.
 */
export function useEditorFocus(onLeave: () => void) {
  const box = useRef<View>(null);
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });

  const webBlur = useCallback((e: { nativeEvent: unknown }) => {
    const next = (e.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
    const node = box.current as unknown as { contains(n: unknown): boolean } | null;
    if (next && node?.contains(next)) return;
    latest.current();
  }, []);
  const fieldBlur = useCallback(() => latest.current(), []);

  return {
    boxRef: box,
    /** Spread on the editor's outer view. */
    boxProps: WEB ? { onBlur: webBlur } : {},
    /** The field's `onBlur`. */
    fieldBlur: WEB ? undefined : fieldBlur,
    /** Spread on the view around the editor's buttons. */
    buttonsProps: WEB ? keepFocusOnPress : {},
  };
}
