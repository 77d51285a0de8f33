// Each page's address in the browser build, derived from the route table, so every page has one.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { PrimitiveAtom } from 'jotai';
import {
  selectedActivityIdProvider,
  selectedCompetitionIdProvider,
} from '@/core/providers/activitySelection';
import { selectedLessonIdProvider } from '@/core/providers/lessonSelection';
import { selectedStudentIdProvider } from '@/core/providers/performanceSelection';
import { getAppContext } from '@/core/state/appContext';
import { navigatorKey } from './navigation';
import { routes, type ArgumentRule } from './routes';
import type { RootStackParamList, RouteName } from './routeTypes';

// Arguments that must never reach the address bar or the history: the meeting's signed join data,
// an e-mail address, a web address that may carry a token, a reset code.
const PRIVATE_ARGUMENT: ReadonlySet<string> = new Set([
  '/zoomMeeting',
  '/auth/register/email-verification',
  '/webview',
  '/auth/reset-password',
]);

// Pages a reload never reopens: the start, the steps of a sign-in or sign-up, and pages whose
// argument stays out of the address.
const NOT_REOPENED: ReadonlySet<string> = new Set([
  '/',
  '/onboarding',
  '/bottom-nav',
  '/auth/login',
  '/auth/logout',
  '/auth/webview',
  '/auth/register/setup-biometric',
  '/auth/register/success',
  '/auth/register/teacher-validation',
  ...PRIVATE_ARGUMENT,
]);

// Pages of one item whose selection is a single id: the address carries it, so a reload (or Back onto
// an entry from before one) shows the same item again.
const ITEM_PAGES: Readonly<Record<string, PrimitiveAtom<number>>> = {
  '/academic/lesson-details': selectedLessonIdProvider,
  '/activities/competition-details': selectedCompetitionIdProvider,
  '/activities/activity-details': selectedActivityIdProvider,
  '/classroom/student-profile': selectedStudentIdProvider,
};
const ITEM_KEY = 'item';

// Pages of a selection the address does not hold (the group, whose selection lives with the
// classroom's data code; what a share shares): a reload lands on the page the start chooses.
const SELECTION_PAGES: ReadonlySet<string> = new Set([
  '/classroom/group-details',
  '/classroom/share-content',
  '/classroom/share-event',
]);

/** Pages a reload reopens for someone signed out; every other reopened page needs a session. */
const SIGNED_OUT_PAGES: ReadonlySet<string> = new Set([
  '/auth/register',
  '/auth/forgot-password',
  '/privacy-policy',
  '/pdfview',
]);
const EITHER_PAGES: ReadonlySet<string> = new Set(['/privacy-policy', '/pdfview']);

const ARGUMENT_KEY = 'argument';
// Only plain values can be written into an address and read back.
const IN_ADDRESS: readonly ArgumentRule[] = ['text', 'int', 'flag'];

const isRoute = (name: string): name is RouteName => Object.prototype.hasOwnProperty.call(routes, name);

/** The address of a page with its argument (when the argument may be shown and read back). */
export function pageAddress(name: string, argument?: unknown): string {
  const spec = isRoute(name) ? routes[name] : undefined;
  if (!spec || argument === undefined || PRIVATE_ARGUMENT.has(name) || !IN_ADDRESS.includes(spec.argument))
    return name;
  return `${name}?${new URLSearchParams({ [ARGUMENT_KEY]: String(argument) })}`;
}

export interface AddressedPage {
  readonly name: RouteName;
  readonly argument: unknown;
  /** The id an item page shows, selected before the page opens. */
  readonly item?: number;
}

const isItemPage = (name: string) => Object.prototype.hasOwnProperty.call(ITEM_PAGES, name);

/** The address of an item page: its item, as selected when the page shows. */
function itemAddress(name: string): string {
  const id = getAppContext().store.get(ITEM_PAGES[name]!);
  return id > 0 ? `${name}?${new URLSearchParams({ [ITEM_KEY]: String(id) })}` : name;
}

/** What a page about to open shows: its name, the item it is opened on and its argument. */
export function pageIdentity(name: string, argument: unknown): string | null {
  let shown: string;
  try {
    shown = JSON.stringify(argument ?? null);
  } catch {
    return null;
  }
  return `${isItemPage(name) ? itemAddress(name) : name} ${shown}`;
}

/** Selects the item an addressed page shows, before the page opens. */
export function selectItemOf(page: AddressedPage): void {
  if (page.item !== undefined && isItemPage(page.name))
    getAppContext().store.set(ITEM_PAGES[page.name]!, page.item);
}

function readArgument(rule: ArgumentRule, text: string | null): { ok: boolean; value?: unknown } {
  switch (rule) {
    case 'none':
      return { ok: true };
    case 'text':
      return text === null ? { ok: false } : { ok: true, value: text };
    case 'int': {
      // Digits past the safe integers would come back as another number (or as "1e+23" in a request).
      const n = text !== null && /^-?\d+$/.test(text) ? Number(text) : NaN;
      return Number.isSafeInteger(n) ? { ok: true, value: n } : { ok: false };
    }
    case 'flag':
      return text === 'true' || text === 'false' ? { ok: true, value: text === 'true' } : { ok: false };
    default:
      return { ok: false };
  }
}

/**
 * The page an address of the app's own origin reopens after a reload, or null: the start decides
 * instead when the page needs what the address cannot hold, or a session the user does not have.
 */
export function pageToReopen(path: string, query: URLSearchParams, signedIn: boolean): AddressedPage | null {
  if (!isRoute(path) || NOT_REOPENED.has(path) || SELECTION_PAGES.has(path) || path.startsWith('/__dev/'))
    return null;
  if (isItemPage(path)) {
    const item = readArgument('int', query.get(ITEM_KEY));
    const id = item.value as number;
    return signedIn && item.ok && id > 0 ? { name: path, argument: undefined, item: id } : null;
  }
  if (!EITHER_PAGES.has(path) && SIGNED_OUT_PAGES.has(path) === signedIn) return null;
  const read = readArgument(routes[path].argument, query.get(ARGUMENT_KEY));
  return read.ok ? { name: path, argument: read.value } : null;
}

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

/** The focused page's address; pages that steer their own tabs keep one address. */
export function addressOfState(state: State): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  if (isItemPage(route.name)) return itemAddress(route.name);
  const params = route.params as { argument?: unknown } | undefined;
  return pageAddress(route.name, params?.argument);
}

/**
 * The stack an address stands for once the app runs (Back onto an entry from before a reload): the
 * page the start chose, with the addressed page above it when a reload may reopen it.
 */
function stateOfAddress(path: string): PartialState<NavigationState> | undefined {
  // The address the tab opens with: the start decides, and the app-link rules then act on it.
  if (!navigatorKey.isReady()) return undefined;
  const base = navigatorKey.getRootState()?.routes[0];
  if (!base) return undefined;
  const url = new URL(path, 'http://app.invalid');
  const page = pageToReopen(url.pathname, url.searchParams, base.name === '/bottom-nav');
  const routes: PartialState<NavigationState>['routes'] = [{ name: base.name, params: base.params }];
  if (page && page.name !== base.name) {
    selectItemOf(page);
    routes.push({
      name: page.name,
      params: page.argument === undefined ? undefined : { argument: page.argument },
    });
  }
  return { routes, index: routes.length - 1 };
}

/**
 * The browser build's history: every page change writes its address and Back returns to the page
 * before. The address the tab opens with never builds the first page itself; the start decides
 * and the app-link rules then act on it (a page address reopens its page after a reload).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) =>
    stateOfAddress(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
  getPathFromState: (state) => addressOfState(state as State),
};
