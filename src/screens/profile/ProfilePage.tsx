/*
 * Lays out the signed-in user's profile as a scrolling column of blocks, with the points,
 * visitors, parent and badge blocks kept for pupils. The user comes from the app state, and the
 * two editable blocks report back through one shared flag. That flag decides what the back step
 * does: leave at once, or ask first and put the school lists back if the user goes.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { hasRole } from '@/core/models/user/user';
import { appStateAtom } from '@/core/providers/appState';
import { updateProfileProvider, useUpdateProfileProvider } from '@/core/providers/updateProfile';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { showLeaveWarning } from '@/screens/widgets/dialogs/LeaveWarningPopup';
import { PageBar } from '@/screens/widgets/PageBar';
import { useLeaveGuard } from '@/screens/widgets/useLeaveGuard';
import { logScreenView } from './track';
import { EarnPoints } from './widgets/EarnPoints';
import { HowKnowOrbela } from './widgets/HowKnowOrbela';
import { LoginCredential } from './widgets/LoginCredential';
import { ParentInfo } from './widgets/ParentInfo';
import { PeopleViewProfile } from './widgets/PeopleViewProfile';
import { ProfileForm } from './widgets/ProfileForm';
import { UserAvatar } from './widgets/UserAvatar';
import { UserBadges } from './widgets/UserBadges';

const header = require('../../../assets/images/profile/profile_bg.png');

/** The signed-in user's own profile; asks before unsaved edits are left behind. */
export default function ProfilePage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { user } = useAtomValue(appStateAtom);
  // The page holds the edited copy for all its blocks and pop-ups.
  useUpdateProfileProvider();
  // A ref and not state: edits need no redraw of the page, and the callbacks below read the
  // current value whenever they run.
  const unsaved = useRef(false);
  // Both refs go to `ProfileForm`, which receives the scroll view and its content as a pair.
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  // Goes through `hasRole` instead of comparing a role name, so a pupil whose role name is in
  // Malay gets these blocks too.
  const isPupil = hasRole(user, 'student');
  const setUnsaved = (v: boolean) => {
    unsaved.current = v;
  };

  // The empty dependency list logs the view once per mount and not on each redraw.
  useEffect(() => {
    void logScreenView('My Profile');
  }, []);

  // The first function answers true to leave and false to remain; the second tells the guard
  // whether there are edits at this moment.
  const back = useLeaveGuard(
    async () => {
      Keyboard.dismiss();
      // Without edits the step ends here, so there is no question and the school lists are not
      // refreshed.
      if (!unsaved.current) return true;
      // "Stay" answers true; "Leave" false.
      if (await showLeaveWarning(t('Leave'), t('Stay'))) return false;
      // Choices in the form also move the shared school selection. After a pupil of state 10 has
      // picked state 1, leaving without saving must return the selection to 10.
      updateProfileProvider(getAppContext()).refreshSchoolProviders();
      return true;
    },
    () => unsaved.current,
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="profile.page">
      <PageBar title={t('My Profile')} onBack={back} testID="profile" />
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" testID="profile.scroll">
        <Image source={header} style={styles.header} resizeMode="stretch" accessibilityIgnoresInvertColors />
        <View ref={contentRef} style={styles.content}>
          <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
            {t('My Profile')}
          </Text>
          {isPupil ? <EarnPoints /> : null}
          <View style={styles.card}>
            <UserAvatar showName editable />
            {isPupil ? <PeopleViewProfile /> : null}
            <LoginCredential />
          </View>
          {isPupil ? <ParentInfo onEdited={setUnsaved} /> : null}
          <ProfileForm scrollRef={scrollRef} contentRef={contentRef} onEdited={setUnsaved} />
          {isPupil ? <UserBadges /> : null}
          <HowKnowOrbela />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The header picture is positioned absolutely and comes before the content, so it lies behind the
 * first 230 points and scrolls along. The white heading relies on it for contrast with the pale
 * page colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F6' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 230 },
  content: { padding: 16 },
  heading: { fontSize: 22, fontWeight: '700', color: '#FFFFFF', marginTop: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginTop: 16 },
});
