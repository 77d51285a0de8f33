import React from 'react';
import { Image, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { fill, useI18n } from '@/core/locales/localization';
import { appProvider } from '@/core/providers/app';
import { appStateAtom } from '@/core/providers/appState';
import {
  useCatalogueHighlight,
  useCatalogueInProgress,
  useHomeNewSubjects,
} from '@/core/providers/catalogue';
import type { Grade } from '@/core/models/general/grade';
import { selectedGradeProvider, useGrades } from '@/core/providers/general';
import { useNotifications } from '@/core/providers/notification';
import { useTotalStarPoints } from '@/core/providers/rewards';
import { useAnswersAhead } from '@/core/state/answersAhead';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { log } from '@/core/logger';
import { consentRefused } from '@/screens/academic/widgets/lessonActions';
import { lazyPage, loadOnce } from '@/screens/app/lazyPage';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { AvatarImage } from '@/screens/profile/widgets/AvatarImage';
import { ProfileSvg } from '@/screens/profile/widgets/ProfileSvg';
import { WebRefreshButton } from '@/screens/widgets/buttons/WebRefreshButton';
import { CustomDropDown } from '@/screens/widgets/fields/CustomDropDown';
import { showRejectedConsentPopup } from '@/screens/widgets/dialogs/RejectedConsentPopup';
import { StudentHome } from './StudentHome';
import { HomeSvg } from './widgets/HomeSvg';
import { logHomeEvent } from './widgets/homeActions';
import {
  greetingName,
  groupedNumber,
  homeRoleOf,
  refreshOf,
  showsStarPoints,
  type HomeRole,
} from './homeRules';

// Only teachers load the classroom's part of the home, and parents theirs. A part that fails to
// load is logged and leaves the header in place, as a page does (a lazy component would take the
// whole app down).
const TeacherHome = lazyPage(
  loadOnce(() => import('@/screens/classroom/teacher_home/TeacherHome')),
  'TeacherHome',
);
const ParentHome = lazyPage(
  loadOnce(() => import('./ParentHome').then((m) => ({ default: m.ParentHome }))),
  'ParentHome',
);
// The refreshes name every role's lists: their code comes with the first pull.
const loadRefresh = () => import('@/core/providers/homeRefresh');

const LOGO = require('../../../assets/images/orbela_logo.png');

/** Invalidates the role's home lists and returns at once; each list fetches again by itself. */
export function refreshHome(role: HomeRole | null, ctx = getAppContext()): void {
  const refresh = refreshOf(role);
  loadRefresh().then(
    ({ refreshHomeLists }) => refreshHomeLists(refresh, ctx),
    (e: unknown) => log(refresh, e),
  );
}

/**
 * Only the app's grade changes, never the profile; the overlay covers the whole change, so a second
 * one cannot start before it ends, and it always goes.
 */
export async function changeGrade(
  gradeId: number,
  grades: readonly Grade[],
  ctx = getAppContext(),
): Promise<void> {
  showLoading();
  try {
    const grade = grades.find((g) => g.id === gradeId);
    if (grade === undefined) return;
    ctx.store.set(selectedGradeProvider, grade);
    await logHomeEvent('drop_down', 'Click Drop Down', grade.gradeName);
    await appProvider(ctx).refreshProviders(false);
  } finally {
    hideLoading();
  }
}

async function openNotifications(): Promise<void> {
  await logHomeEvent('go_to_notification', 'Go To Notification', 'Notification');
  pushNamed('/notifications');
}

function openStarPoints(role: HomeRole | null): void {
  if (role === 'pupil' && consentRefused()) {
    void showRejectedConsentPopup();
    return;
  }
  pushNamed('/rewards/earn-more-points');
}

function Bell() {
  const { t } = useI18n();
  const notifications = useNotifications();
  const unread = notifications.data?.some((n) => n.read !== true) ?? false;
  return (
    <Pressable
      testID="home.bell"
      accessibilityRole="button"
      accessibilityLabel={unread ? t('Notifications (unread)') : t('Notifications')}
      hitSlop={8}
      onPress={() => void openNotifications()}
      style={styles.bell}
    >
      <HomeSvg path="assets/svg/home/notification.svg" size={26} />
      {unread ? <View style={styles.dot} testID="home.bell.dot" /> : null}
    </Pressable>
  );
}

function StarPoints({ role }: { role: HomeRole | null }) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const total = useTotalStarPoints();
  return (
    <View style={styles.starLine}>
      {total.data ? (
        <Pressable
          testID="home.starPoints"
          accessibilityRole="button"
          onPress={() => openStarPoints(role)}
          style={styles.starRow}
        >
          <Text
            style={[styles.starTotal, { color: colors.primary, fontFamily }]}
            testID="home.starPoints.total"
          >
            {groupedNumber(total.data.total)}
          </Text>
          <Text style={[styles.starLabel, { fontFamily }]}>{t('Star Points')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function GradeSelector() {
  const { t } = useI18n();
  const grades = useGrades();
  const selected = useAtomValue(selectedGradeProvider);
  if (grades.isError) return null;
  const field = {
    borderColor: '#DEDEDE',
    borderRadius: 30,
    height: 30,
    width: 130,
    padding: {},
    accessibilityLabel: t('Grade'),
  } as const;
  if (grades.data === undefined) {
    return (
      <CustomDropDown<number> {...field} items={[]} menuMaxHeight={250} itemHeight={40} testID="home.grade" />
    );
  }
  const list = grades.data;
  return (
    <CustomDropDown<number>
      {...field}
      items={list.map((g) => ({ value: g.id, label: g.gradeName }))}
      value={selected?.id ?? null}
      onChange={(id) => void changeGrade(id, list)}
      menuWidth={110}
      menuMaxHeight={200}
      itemHeight={35}
      testID="home.grade"
    />
  );
}

// Memoised, as is the role's page: the home redraws only the parts whose answers or role changed.
const Header = React.memo(function Header({ role }: { role: HomeRole | null }) {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const user = useAtomValue(appStateAtom).user;
  const avatar = user?.avatar?.imgUrl;
  return (
    <View style={styles.header} testID="home.header">
      <View style={styles.avatar}>
        {avatar ? (
          <AvatarImage uri={avatar} radius={25} alt={t('Profile picture')} testID="home.avatar" />
        ) : (
          <ProfileSvg path="assets/svg/profile/default_avatar.svg" size={50} />
        )}
      </View>
      <View style={styles.headerColumn}>
        <Pressable
          testID="home.greeting"
          accessibilityRole="link"
          onPress={() => pushNamed('/profile')}
          style={styles.greeting}
        >
          <Text style={[styles.greetingText, { fontFamily, color: colors.text }]} numberOfLines={1}>
            {fill(t('Hi, %s'), [greetingName(user)])}
          </Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
        {showsStarPoints(role) ? <StarPoints role={role} /> : null}
        <GradeSelector />
      </View>
    </View>
  );
});

const RolePage = React.memo(function RolePage({ role }: { role: HomeRole | null }) {
  switch (role) {
    case 'pupil':
      return <StudentHome />;
    case 'parent':
      return <ParentHome />;
    case 'teacher':
      return <TeacherHome />;
    case null:
      return null;
  }
});

/** Watched for every role, so the role pages find them alive; apart, so their answers redraw nothing. */
function RoleLists() {
  useCatalogueHighlight('academic');
  useCatalogueInProgress('academic');
  useHomeNewSubjects();
  return null;
}

/** The first tab for every role: the bell, the user's header and the home of the user's role. */
export default function HomeTab() {
  // A start that asked for Home's lists ahead draws Home once, with them, rather than spinners first.
  const answersIn = useAnswersAhead(getAppContext());
  const { t } = useI18n();
  const user = useAtomValue(appStateAtom).user;
  const role = homeRoleOf(user);
  const refresh = () => refreshHome(role);
  if (!answersIn) return <View style={styles.page} />;
  return (
    <View style={styles.page} testID="home">
      <RoleLists />
      <View style={styles.appBar} accessibilityRole="header">
        <Image
          source={LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Orbela"
        />
        <View style={styles.actions}>
          <WebRefreshButton testID="home.refresh" onPress={refresh} />
          <Bell />
        </View>
      </View>
      <ScrollView
        testID="home.list"
        alwaysBounceVertical
        refreshControl={
          Platform.OS === 'web' ? undefined : <RefreshControl refreshing={false} onRefresh={refresh} />
        }
        accessibilityLabel={t('Home')}
      >
        <Header role={role} />
        <RolePage role={role} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 10,
    height: 56,
    backgroundColor: '#FFFFFF',
  },
  logo: { width: 110, height: 32 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#E12323',
  },
  header: { flexDirection: 'row', padding: 20, backgroundColor: '#FFFFFF' },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '#DEDEDE',
    marginRight: 11,
  },
  headerColumn: { flex: 1, alignItems: 'flex-start' },
  greeting: { flexDirection: 'row', alignItems: 'center', marginBottom: 3 },
  greetingText: { fontSize: 18, fontWeight: '700' },
  arrow: { fontSize: 20, marginLeft: 6, color: '#4E809D' },
  // As tall as its text while the total loads, so the grade selector below does not move.
  starLine: { marginBottom: 10, minHeight: 19 },
  starRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  starTotal: { fontSize: 14, fontWeight: '700' },
  starLabel: { fontSize: 14, color: '#8E8E8E' },
});
