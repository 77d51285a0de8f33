import type { HoldFocusOptions } from './types';

export type { DialogFocusAdapter, HoldFocusOptions } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"]), video[controls]';

interface Hold {
  readonly box: HTMLElement;
  readonly opener: Element | null;
  /** The test ids on and around the opener, to find its place again. */
  readonly anchors: readonly string[];
  readonly onEscape: () => void;
}

// The dialogs holding focus, bottom first; only the top one that is shown has it.
const holds: Hold[] = [];

const visible = (el: HTMLElement) => el.getClientRects().length > 0;

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => visible(el) && el.getAttribute('aria-hidden') !== 'true',
  );
}

function active(): Hold | undefined {
  for (let i = holds.length - 1; i >= 0; i--) if (visible(holds[i].box)) return holds[i];
  return undefined;
}

function heading(box: HTMLElement): HTMLElement | null {
  return box.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
}

function focusInside(box: HTMLElement, preferHeading: boolean): void {
  const target = (preferHeading ? heading(box) : null) ?? focusables(box)[0] ?? heading(box) ?? box;
  if (!target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: false });
}

/** Focus in a layer of its own above the dialog (a drop-down's menu): that layer answers the keys. */
function inOtherLayer(target: EventTarget | null, hold: Hold): boolean {
  if (!(target instanceof Element) || hold.box.contains(target)) return false;
  const layer = target.closest('[aria-modal="true"]');
  return layer !== null && layer !== hold.box;
}

function onKeyDown(e: KeyboardEvent): void {
  const hold = active();
  if (!hold || inOtherLayer(document.activeElement, hold)) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    e.stopPropagation();
    hold.onEscape();
    return;
  }
  if (e.key !== 'Tab') return;
  const list = focusables(hold.box);
  if (list.length === 0) {
    e.preventDefault();
    focusInside(hold.box, true);
    return;
  }
  const current = document.activeElement;
  const at = current instanceof HTMLElement ? list.indexOf(current) : -1;
  if (at >= 0) {
    // Only the ends wrap; in between the browser moves as usual.
    if (e.shiftKey && at === 0) {
      e.preventDefault();
      list[list.length - 1].focus();
    } else if (!e.shiftKey && at === list.length - 1) {
      e.preventDefault();
      list[0].focus();
    }
    return;
  }
  // From outside the list (the dialog's heading, or nowhere): the next one in its direction.
  e.preventDefault();
  const follows = (el: HTMLElement) =>
    current instanceof Node && hold.box.contains(current)
      ? Boolean(current.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)
      : !e.shiftKey;
  const target = e.shiftKey
    ? ([...list].reverse().find((el) => !follows(el)) ?? list[list.length - 1])
    : (list.find(follows) ?? list[0]);
  target.focus();
}

// A click on the page beneath (or a script) that takes focus out of the dialog gives it back.
function onFocusIn(e: FocusEvent): void {
  const hold = active();
  if (!hold || !(e.target instanceof Node) || hold.box.contains(e.target) || inOtherLayer(e.target, hold))
    return;
  focusInside(hold.box, false);
}

// Focus lost with the element that had it (the dialog turned to another page): to the new heading.
function watchLostFocus(box: HTMLElement, titleId: string): MutationObserver {
  const observer = new MutationObserver(() => {
    nameDialog(box, titleId);
    if (active()?.box !== box) return;
    const current = document.activeElement;
    if (current === null || current === document.body || !box.contains(current)) focusInside(box, true);
  });
  observer.observe(box, { childList: true, subtree: true });
  return observer;
}

/** The dialog is named by its title, else its first heading, else its first line of text. */
function nameDialog(box: HTMLElement, titleId: string): void {
  const named = box.getAttribute('aria-labelledby');
  if (named && document.getElementById(named) && box.contains(document.getElementById(named))) return;
  let title = document.getElementById(titleId);
  if (!title || !box.contains(title)) title = heading(box) ?? firstText(box);
  if (!title) return;
  if (!title.id) title.id = titleId;
  box.setAttribute('aria-labelledby', title.id);
}

function firstText(box: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim() && node.parentElement && visible(node.parentElement))
      return node.parentElement;
  }
  return null;
}

/** The test ids on and around `el`, innermost first. */
function anchorsOf(el: Element | null): string[] {
  const out: string[] = [];
  for (let at = el?.closest('[data-testid]'); at; at = at.parentElement?.closest('[data-testid]')) {
    out.push(at.getAttribute('data-testid')!);
  }
  return out;
}

/**
 * The opener, or when a refreshed list drew it anew (or turned it into another control) the first
 * control of the closest part of the page around it that is still there.
 */
function reconnect(opener: Element | null, anchors: readonly string[]): HTMLElement | null {
  if (opener instanceof HTMLElement && opener.isConnected && opener !== document.body) return opener;
  for (const id of anchors) {
    const drawn = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
    if (!drawn) continue;
    const target = drawn.matches(FOCUSABLE) ? drawn : focusables(drawn)[0];
    if (target) return target;
  }
  return null;
}

export function holdFocus(container: unknown, { titleId, onEscape }: HoldFocusOptions): () => void {
  const box = container as HTMLElement | null;
  if (!box || typeof box.querySelector !== 'function') return () => undefined;
  const opener = document.activeElement;
  const hold: Hold = { box, opener, anchors: anchorsOf(opener), onEscape };
  if (holds.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  holds.push(hold);
  nameDialog(box, titleId);
  const observer = watchLostFocus(box, titleId);
  focusInside(box, false);
  return () => {
    observer.disconnect();
    const at = holds.indexOf(hold);
    if (at < 0) return;
    holds.splice(at, 1);
    if (holds.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    // Back to the control that opened it; a list that refreshed meanwhile drew it anew, found by its test id.
    const back = reconnect(hold.opener, hold.anchors);
    if (back) {
      back.focus();
    } else {
      const below = active();
      if (below) focusInside(below.box, false);
    }
  };
}

export function focusHeading(container: unknown): void {
  const box = container as HTMLElement | null;
  if (box && typeof box.querySelector === 'function') focusInside(box, true);
}
