import { useRef, useState } from 'react';

/**
 * A block's unsaved-edits flag; each change is reported to the page. `edit(set)` wraps a field's
 * setter so that every change also marks the block edited.
 */
export function useEditedFlag(onChange: (edited: boolean) => void) {
  const [edited, setEdited] = useState(false);
  const current = useRef(false);
  const set = (v: boolean) => {
    if (v === current.current) return;
    current.current = v;
    setEdited(v);
    onChange(v);
  };
  const edit =
    <T>(setter: (v: T) => void) =>
    (v: T) => {
      setter(v);
      set(true);
    };
  return { edited, setEdited: set, edit } as const;
}
