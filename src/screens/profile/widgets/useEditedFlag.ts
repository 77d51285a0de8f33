import { useRef, useState } from 'react';

/** A block's unsaved-edits flag; each change is reported to the page. */
export function useEditedFlag(onChange: (edited: boolean) => void): readonly [boolean, (v: boolean) => void] {
  const [edited, setEdited] = useState(false);
  const current = useRef(false);
  const set = (v: boolean) => {
    if (v === current.current) return;
    current.current = v;
    setEdited(v);
    onChange(v);
  };
  return [edited, set] as const;
}
