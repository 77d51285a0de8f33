import { hasRole, type User } from '@/core/models/user/user';
import { loadOnce } from '@/screens/app/lazyPage';
import type { NavIconPath } from './navIcons';

/** The page of each tab, loaded when the shell opens. */
export const TAB_PAGES = {
  HomeTab: loadOnce(() => import('@/screens/home/HomeTab')),
  AcademicTab: loadOnce(() => import('@/screens/academic/AcademicTab')),
  ClassroomTab: loadOnce(() => import('@/screens/classroom/ClassroomTab')),
  RoadmapTab: loadOnce(() => import('@/screens/roadmap/RoadmapTab')),
  ActivitiesTab: loadOnce(() => import('@/screens/activities/ActivitiesTab')),
  MoreTab: loadOnce(() => import('@/screens/more/MoreTab')),
};

export type TabName = keyof typeof TAB_PAGES;

/** What stops a tap: a pupil whose parent refused consent, or a teacher not ready for the classroom. */
export type TabGate = 'none' | 'consent' | 'classroom';

export interface TabEntry {
  /** The tab's route in the shell's navigator. */
  readonly name: TabName;
  /** English source text; also the "event_label" of the tap. */
  readonly label: string;
  readonly icon: NavIconPath;
  /** The argument the page gets, as a root route's page would (`useRouteArgument`). */
  readonly argument?: unknown;
  readonly gate: TabGate;
  /** Kept with its state while hidden; otherwise built afresh each time it is shown. */
  readonly keepAlive: boolean;
  /** The screen view a tap logs, if any. */
  readonly screenView?: (user: User | null) => string | null;
}

const roleName = (user: User | null) => user?.role.roleName ?? '';

const home: TabEntry = {
  name: 'HomeTab',
  label: 'Home',
  icon: 'assets/svg/bottom_nav/home.svg',
  gate: 'none',
  keepAlive: true,
  screenView: (user) => `Home | ${roleName(user)}`,
};
const academic = (gate: TabGate): TabEntry => ({
  name: 'AcademicTab',
  label: 'Academic',
  icon: 'assets/svg/bottom_nav/academic.svg',
  argument: true,
  gate,
  keepAlive: true,
});
const roadmap: TabEntry = {
  name: 'RoadmapTab',
  label: 'Roadmap',
  icon: 'assets/svg/bottom_nav/roadmap.svg',
  gate: 'consent',
  keepAlive: false,
  screenView: () => 'Roadmap',
};
const more: TabEntry = {
  name: 'MoreTab',
  label: 'More',
  icon: 'assets/svg/bottom_nav/more.svg',
  gate: 'none',
  keepAlive: true,
  screenView: () => 'More Options',
};

/** Pupils and parents (and anyone without a user). The consent gate only ever stops pupils. */
const PUPIL_AND_PARENT_TABS: readonly TabEntry[] = [
  home,
  academic('consent'),
  roadmap,
  {
    name: 'ActivitiesTab',
    label: 'Activities',
    icon: 'assets/svg/bottom_nav/activities.svg',
    gate: 'consent',
    keepAlive: true,
    screenView: (user) => (hasRole(user, 'student') ? 'Activities | Home' : null),
  },
  more,
];

const TEACHER_TABS: readonly TabEntry[] = [
  home,
  {
    name: 'ClassroomTab',
    label: 'Classroom',
    icon: 'assets/svg/bottom_nav/classroom.svg',
    gate: 'classroom',
    keepAlive: true,
  },
  roadmap,
  academic('consent'),
  more,
];

/** The five tabs of the user's role, in bar order. */
export function tabsFor(user: User | null): readonly TabEntry[] {
  return hasRole(user, 'teacher') ? TEACHER_TABS : PUPIL_AND_PARENT_TABS;
}
