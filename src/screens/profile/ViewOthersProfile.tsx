/*
 * Shows one user's details as label and value pairs over a header picture, with some blocks chosen
 * by that user's role. The route component takes the user from the route argument and hands it on
 * as a prop, so the page itself can be rendered without any navigation. One local helper builds
 * the pairs, and the values in them come straight from that prop.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fill, useI18n } from '@/core/locales/localization';
import { hasRole, type User } from '@/core/models/user/user';
import { useAppTheme } from '@/core/theme/themes';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { PageBar } from '@/screens/widgets/PageBar';
import { BadgeBlock } from './widgets/UserBadges';
import { UserAvatar } from './widgets/UserAvatar';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const header = require('../../../assets/images/profile/profile_bg.png');

/** Another user's profile, read only. */
export function ViewOthersProfile({ user }: { user: User }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // The translated pattern is filled afterwards, so the key stays the same for every user. A first
  // name "Ana" gives "Ana's Profile" in English; a null one puts the email address there instead.
  const title = fill(t("%s's Profile"), [user.firstName ?? user.email]);
  // Takes the untranslated label and translates it here, so callers pass plain keys. A null or
  // undefined value becomes an empty text, which keeps the label and its column in place.
  const pair = (label: string, value: string | null | undefined, id: string) => (
    <View style={styles.pair} testID={`viewOthers.${id}`}>
      <Text style={[styles.label, { fontFamily }]}>{t(label)}</Text>
      <Text style={[styles.value, { fontFamily }]}>{value ?? ''}</Text>
    </View>
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="viewOthers.page">
      <PageBar title={title} testID="viewOthers" />
      <ScrollView>
        <Image source={header} style={styles.header} resizeMode="stretch" accessibilityIgnoresInvertColors />
        <View style={styles.content}>
          <Text accessibilityRole="header" style={[styles.heading, { fontFamily }]}>
            {title}
          </Text>
          <View style={styles.card}>
            <UserAvatar showName={false} editable={false} />
            <Text style={[styles.section, { fontFamily }]}>{t(`${user.role.roleName} Info`)}</Text>
            <View style={styles.line}>
              {pair('Given Name', user.firstName, 'firstName')}
              {pair('Family Name', user.lastName, 'lastName')}
            </View>
            <View style={styles.line}>
              {pair('Year / Form', user.grade?.gradeName, 'grade')}
              {pair('Email address', user.email, 'email')}
            </View>
            {!hasRole(user, 'parent') ? (
              <View testID="viewOthers.schoolInfo">
                <Text style={[styles.section, { fontFamily }]}>{t('School Info')}</Text>
                <View style={styles.line}>
                  {pair('State', user.schoolState?.stateName, 'schoolState')}
                  {pair('School Name', user.school?.schoolName, 'school')}
                </View>
                <View style={styles.line}>
                  {pair('District', user.schoolDistrict?.districtName, 'district')}
                </View>
              </View>
            ) : null}
          </View>
          {hasRole(user, 'student') ? (
            <View style={styles.card}>
              <BadgeBlock showCount={false} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Reads the argument and leaves the drawing to the component above.
 */
export default function ViewOthersProfileRoute() {
  const user = useRouteArgument<'/profile/view-others'>();
  // Stops at once instead of drawing an empty page, and narrows the type so that the user below is
  // known to be set.
  if (!user) throw new Error('"/profile/view-others" needs the user to show');
  return <ViewOthersProfile user={user} />;
}

/**
 * The header picture is positioned absolutely, so it takes no room and the later content is drawn
 * over its 230 points; the heading is white for that reason. Each pair has flex 1: two share a
 * line equally, and the lone district fills its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F6' },
  content: { padding: 16 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 230, width: '100%' },
  heading: { fontSize: 22, fontWeight: '700', color: '#FFFFFF', marginBottom: 16, marginTop: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginBottom: 16 },
  section: { fontSize: 16, fontWeight: '700', color: '#4E809D', marginTop: 16, marginBottom: 8 },
  line: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  pair: { flex: 1 },
  label: { fontSize: 12, color: '#8E8E8E' },
  value: { fontSize: 14, color: '#454545', fontWeight: '600' },
});
