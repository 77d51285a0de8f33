import type { BackAnswer } from './types';

export type { BackAnswer, BackGuardAdapter } from './types';

// The browser has no back key to refuse: its Back moves the history first and tells the page after
// (popstate). A refused move is undone by stepping the history back to the entry it left, before the
// navigator's own listener sees it.

interface NavigationEntries {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(type: 'navigate', listener: (e: { navigationType: string }) => void): void;
}

const guards: BackAnswer[] = [];
/** History moves the app asked for itself (a page's back arrow): no back action to refuse. */
let scripted = 0;
let scriptedTimer: ReturnType<typeof setTimeout> | undefined;
/** Our own steps back to a refused move's entry, whose popstate nobody else may see. */
let restoring = 0;
/** The entry a traversal leaves, where the browser tells (the Navigation API); -1 when unknown. */
let leaving = -1;

const navigationApi = (): NavigationEntries | undefined =>
  (window as unknown as { navigation?: NavigationEntries }).navigation;

function ask(): boolean {
  for (let i = guards.length - 1; i >= 0; i--) if (guards[i]!()) return true;
  return false;
}

/** Steps from the entry the browser moved to back to the one it left; 1 (a Back) when unknown. */
function stepsToUndo(): number {
  const now = navigationApi()?.currentEntry?.index ?? -1;
  const left = leaving;
  leaving = -1;
  return left < 0 || now < 0 ? 1 : left - now;
}

const originalGo = History.prototype.go;

function markScripted(): void {
  scripted += 1;
  clearTimeout(scriptedTimer);
  // A move that cannot happen fires no popstate: do not let the mark outlive it.
  scriptedTimer = setTimeout(() => {
    scripted = 0;
  }, 1000);
}

function patchedGo(this: History, delta?: number): void {
  if (delta) markScripted();
  originalGo.call(this, delta);
}
function patchedBack(this: History): void {
  markScripted();
  originalGo.call(this, -1);
}
function patchedForward(this: History): void {
  markScripted();
  originalGo.call(this, 1);
}

function onPopState(e: PopStateEvent): void {
  if (guards.length === 0 && restoring === 0) return;
  if (restoring > 0) {
    restoring -= 1;
    leaving = -1;
    e.stopImmediatePropagation();
    if (restoring === 0 && guards.length === 0) uninstall();
    return;
  }
  if (scripted > 0) {
    scripted -= 1;
    return;
  }
  if (!ask()) return;
  e.stopImmediatePropagation();
  const steps = stepsToUndo();
  if (steps === 0) return;
  restoring += 1;
  originalGo.call(window.history, steps);
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented || e.repeat) return;
  // A layer of its own (a drop-down's menu) answers Escape itself.
  if (document.activeElement?.closest('[aria-modal="true"]')) return;
  if (ask()) e.preventDefault();
}

type Patchable = { go?: unknown; back?: unknown; forward?: unknown };

function install(): void {
  const own = window.history as unknown as Patchable;
  own.go = patchedGo;
  own.back = patchedBack;
  own.forward = patchedForward;
  // On the app's first entry a Back would leave the page, which nothing can refuse: a copy of the
  // entry goes on top, so that Back stays here. It is left in place afterwards (taking it away again
  // would race the page changes that often follow), where a Back onto it shows the same page.
  if (navigationApi()?.currentEntry?.index === 0)
    window.history.pushState(window.history.state, '', window.location.href);
  document.addEventListener('keydown', onKeyDown);
}

function uninstall(): void {
  const own = window.history as unknown as Patchable;
  delete own.go;
  delete own.back;
  delete own.forward;
  document.removeEventListener('keydown', onKeyDown);
}

export function guardBack(answer: BackAnswer): () => void {
  if (guards.length === 0) install();
  guards.push(answer);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const i = guards.indexOf(answer);
    if (i >= 0) guards.splice(i, 1);
    // A step back still on its way keeps its popstate away from the navigator.
    if (guards.length === 0 && restoring === 0) uninstall();
  };
}

// Listening from the start, so this comes before the navigator's own popstate listener.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState, true);
  navigationApi()?.addEventListener('navigate', (e) => {
    if (e.navigationType === 'traverse') leaving = navigationApi()?.currentEntry?.index ?? -1;
  });
}
