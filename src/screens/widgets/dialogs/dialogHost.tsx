import React, { createContext, useContext, useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import * as backGuard from '@/platform/backGuard';
import * as dialogFocus from '@/platform/dialogFocus';
import { atom, useAtomValue } from 'jotai';
import { getAppContext } from '@/core/state/appContext';
import { navigatorKey } from '@/screens/app/navigation';
import { loadingVisibleAtom } from '@/screens/app/overlays/LoadingOverlay';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

type Close = (result?: unknown) => void;

interface DialogEntry {
  readonly id: number;
  readonly render: (close: Close) => React.ReactNode;
  readonly barrierDismissible: boolean;
  /** The page it was opened over, when it steps aside for pages pushed above that one. */
  readonly overRoute: string | null;
  readonly close: Close;
  /** What the dialog's own content does with the back key; it replaces the barrier rule. */
  backKey: (() => void) | null;
  readonly single: string | null;
  readonly closed: Promise<unknown>;
}

export interface DialogOptions {
  /** A tap on the dim barrier (and the Android back key) closes the dialog; default true. */
  barrierDismissible?: boolean;
  /**
   * A page the dialog opens (a document to read) goes above it: the dialog is out of sight while
   * that page is, and back with its state when the user returns. Default false.
   */
  belowPushedPages?: boolean;
  /** While a dialog of this name is open, showing it again gives the open one instead of a second. */
  single?: string;
}

/** The open dialogs, bottom first. Lives in the app's store so code outside React can open dialogs. */
export const dialogStackAtom = atom<readonly DialogEntry[]>([]);

let nextId = 1;

/**
 * Opens a dialog above every page and resolves with the value it is closed with (undefined when it is
 * dismissed or closed without one). `render` receives the close function; elements inside the dialog
 * can also reach it through `useDialogClose()`.
 */
export function showDialog<T>(
  render: (close: (result?: T) => void) => React.ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const { store } = getAppContext();
  const open = options.single && store.get(dialogStackAtom).find((d) => d.single === options.single);
  if (open) return open.closed as Promise<T | undefined>;
  let resolve!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  const id = nextId++;
  let done = false;
  const close: Close = (result) => {
    if (done) return;
    done = true;
    store.set(dialogStackAtom, (stack) => stack.filter((d) => d.id !== id));
    resolve(result as T | undefined);
  };
  const entry: DialogEntry = {
    id,
    render: render as (close: Close) => React.ReactNode,
    barrierDismissible: options.barrierDismissible ?? true,
    overRoute:
      options.belowPushedPages && navigatorKey.isReady()
        ? (navigatorKey.getCurrentRoute()?.key ?? null)
        : null,
    close,
    backKey: null,
    single: options.single ?? null,
    closed,
  };
  store.set(dialogStackAtom, (stack) => [...stack, entry]);
  return closed;
}

/** Closes the top-most dialog with `result`; nothing happens when none is open. */
export function closeTopDialog(result?: unknown): void {
  const stack = getAppContext().store.get(dialogStackAtom);
  stack[stack.length - 1]?.close(result);
}

const DialogCloseContext = createContext<Close | null>(null);
const DialogEntryContext = createContext<DialogEntry | null>(null);

/** Lets the content of a dialog answer the back key itself while it is the top-most dialog. */
export function useDialogBackKey(handler: () => void): void {
  const entry = useContext(DialogEntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return undefined;
    entry.backKey = () => latest.current();
    return () => {
      entry.backKey = null;
    };
  }, [entry]);
}

/** The close function of the dialog this element is shown in (outside a dialog: the top one). */
export function useDialogClose(): Close {
  return useContext(DialogCloseContext) ?? closeTopDialog;
}

/**
 * The system's back action (the back key, the browser's Back, the keyboard's Escape) while dialogs
 * are open; true when a dialog took it, so the page beneath stays.
 */
function answerBackKey(): boolean {
  const { store } = getAppContext();
  // The loading veil swallows the key on its own; a dialog under it stays.
  if (store.get(loadingVisibleAtom)) return true;
  const current = store.get(dialogStackAtom);
  const top = current[current.length - 1];
  if (!top) return false;
  // A page pushed above the dialog takes the key itself.
  if (top.overRoute !== null && top.overRoute !== navigatorKey.getCurrentRoute()?.key) return false;
  if (top.backKey) top.backKey();
  else if (top.barrierDismissible) top.close();
  // A dialog that must be answered keeps the key from reaching the page beneath it.
  return true;
}

/**
 * For dialogs whose content turns from page to page (a question, then its feedback): put the returned
 * ref on the view that holds the page; each new `page` takes the keyboard and screen-reader focus to
 * that view's heading.
 */
export function useDialogPageFocus(page: unknown): React.RefObject<View | null> {
  const region = useRef<View>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (region.current) dialogFocus.focusHeading(region.current);
  }, [page]);
  return region;
}

/** One open dialog: named by its title, modal to assistive technology, holding the keyboard focus. */
function DialogView({ entry }: { entry: DialogEntry }) {
  const view = useRef<View>(null);
  useEffect(() => {
    const release = dialogFocus.holdFocus(view.current, {
      titleId: `dialog-${entry.id}-title`,
      onEscape: answerBackKey,
    });
    return release;
  }, [entry.id]);
  return (
    <View
      ref={view}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      style={styles.centre}
      pointerEvents="box-none"
      testID="dialog.view"
    >
      <DialogEntryContext.Provider value={entry}>
        <DialogCloseContext.Provider value={entry.close}>
          {entry.render(entry.close)}
        </DialogCloseContext.Provider>
      </DialogEntryContext.Provider>
    </View>
  );
}

/** Renders the open dialogs stacked over the app, each above its own dim barrier. */
export function DialogHost() {
  const stack = useAtomValue(dialogStackAtom);
  const open = stack.length > 0;
  const topRoute = useTopRouteKey(stack.some((d) => d.overRoute !== null));
  // Kept mounted while out of sight, so the dialog comes back as it was left.
  const hidden = (d: DialogEntry) => d.overRoute !== null && d.overRoute !== topRoute;

  useEffect(() => {
    if (!open) return undefined;
    return backGuard.guardBack(answerBackKey);
  }, [open]);

  // A dialog whose page has left the history (a reset, a sign-out) would wait out of sight for ever.
  useEffect(() => {
    if (!stack.some((d) => d.overRoute !== null) || !navigatorKey.isReady()) return;
    const alive = routeKeys(navigatorKey.getRootState());
    stack.forEach((d) => {
      if (d.overRoute !== null && !alive.has(d.overRoute)) d.close();
    });
  }, [stack, topRoute]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {stack.map((entry) => (
        <View key={entry.id} style={[StyleSheet.absoluteFill, hidden(entry) && styles.hidden]}>
          {/* A pointer target only: the keyboard and screen readers close the dialog its own way. */}
          <Pressable
            testID="dialog.barrier"
            accessibilityRole="none"
            accessible={false}
            focusable={false}
            tabIndex={-1}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={entry.barrierDismissible ? () => entry.close() : undefined}
          />
          <DialogView entry={entry} />
        </View>
      ))}
    </View>
  );
}

interface RouteTree {
  readonly routes?: readonly { readonly key?: string; readonly state?: RouteTree }[];
}

/** Every route key the navigator holds, nested navigators included. */
function routeKeys(state: RouteTree | undefined, into = new Set<string>()): Set<string> {
  state?.routes?.forEach((r) => {
    if (r.key) into.add(r.key);
    routeKeys(r.state, into);
  });
  return into;
}

/** The key of the page on top, followed only while some dialog needs it. */
function useTopRouteKey(follow: boolean): string | null {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (follow ? navigatorKey.addListener('state', changed) : undefined), [follow]);
  return follow && navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.key ?? null) : null;
}

const styles = stylesOnFirstUse({
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
