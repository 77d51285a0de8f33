import React, { useRef, useState } from 'react';
import { log } from '@/core/logger';
import { hideLoading, showDialog, showErrorPopup, showLoading } from '@/core/ui';
import { allSelected, toggleAll, toggleOne } from '../listRules';
import { SharedSuccessPopup } from './SharedSuccessPopup';

/**
 * A share page's ticks and its two shares (all ticked rows, or one row from its card). Rows are
 * the same row when `same` says so (by id: a reloaded row whose figures changed is still ticked).
 * One share runs at a time, whichever button started it; a share that went out, from the bar or
 * from a row, leaves nothing ticked.
 */
export function useShareSelection<T>({
  same,
  share,
  failureText,
  event,
  logName,
}: {
  same: (a: T, b: T) => boolean;
  share: (chosen: readonly T[]) => Promise<unknown>;
  /** The error pop-up's message for a failure; undefined shows its default text. */
  failureText: (e: unknown) => string | undefined;
  event: boolean;
  logName: string;
}) {
  const [selection, setSelection] = useState<readonly T[]>([]);
  const busy = useRef(false);

  const run = async (chosen: readonly T[]) => {
    if (busy.current) return;
    busy.current = true;
    showLoading();
    try {
      await share(chosen);
    } catch (e) {
      hideLoading();
      log(logName, e);
      busy.current = false;
      await showErrorPopup(failureText(e));
      return;
    }
    busy.current = false;
    hideLoading();
    setSelection([]);
    await showDialog(() => <SharedSuccessPopup event={event} />);
  };

  return {
    selection,
    isTicked: (row: T) => selection.some((s) => same(s, row)),
    toggle: (row: T) => setSelection((s) => toggleOne(s, row, same)),
    allTicked: (rows: readonly T[]) => allSelected(rows, selection, same),
    toggleAll: (rows: readonly T[]) => setSelection((s) => toggleAll(rows, s, same)),
    shareSelection: () => run(selection),
    shareRow: (row: T) => run([row]),
  };
}
