import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtom } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import {
  invalidateAuthProvider,
  isSignupProvider,
  selectedRoleProvider,
  useAuthProvider,
} from '@/core/providers/auth';
import { useRoles } from '@/core/providers/general';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { navigateToAndRemoveUntil, showSnackBar } from '@/core/ui';
import * as analytics from '@/platform/analytics';
import { useScreenViewOnce } from '@/screens/widgets/useScreenView';
import { DebouncedTextButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';
import { TextDivider } from '@/screens/widgets/fields/TextDivider';
import { SocialButtons } from '../login/SocialButtons';
import { openHostedSignIn } from '../webview/openHostedSignIn';
import { DelimaButton } from '../widgets/DelimaButton';
import { SignedOutPage } from '../widgets/SignedOutPage';
import { ROLE_CHOICES, roleLabel, TEACHER_ROLE, TERMS_REQUIRED_MESSAGE } from './roles';
import { SignupForm } from './SignupForm';
import { TermsCheckBox } from './TermsCheckBox';

const event = (name: string, action: string, label: string) =>
  analytics.logEvent(name, { event_category: 'Sign Up', event_action: action, event_label: label });

/** Registration: a role first, then DELIMa, Google, Facebook or (pupils and parents) e-mail and password. */
export default function RegisterPage() {
  const auth = useAuthProvider();
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const roles = useRoles();
  const [role, setRole] = useAtom(selectedRoleProvider);
  const [agreed, setAgreed] = useState(false);

  useScreenViewOnce('Sign Up | Role Selection', () => event('begin_sign_up', 'Begin Sign Up', 'Sign Up'));

  // The role lives only while the page does: the next visit starts without one.
  useEffect(() => () => getAppContext().store.set(selectedRoleProvider, null), []);

  const chooseRole = async (value: number) => {
    setRole(value);
    const label = roleLabel(value);
    await event('drop_down', 'Click Drop Down', label).catch((e) => log('drop_down', e));
    await analytics.logScreenView(`Sign Up | ${label}`).catch((e) => log('logScreenView', e));
  };

  const signIn = async () => {
    invalidateAuthProvider();
    getAppContext().store.set(isSignupProvider, false);
    await event('go_to_login', 'Go To Login', 'Login').catch((e) => log('go_to_login', e));
    navigateToAndRemoveUntil('/auth/login');
  };

  const delima = () => {
    if (!agreed) {
      showSnackBar(t(TERMS_REQUIRED_MESSAGE));
      return;
    }
    openHostedSignIn('DELIMa', 'signUp');
  };

  const items: DropDownItem<number>[] = ROLE_CHOICES.map((r) => ({ value: r.value, label: t(r.label) }));
  const label = t("I'm registering as");

  return (
    <SignedOutPage testID="register.page" eventCategory="Sign Up">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {t('Create An Account')}
        </Text>
        <DebouncedTextButton testID="register.signIn" onPress={signIn}>
          {t('or Sign In')}
        </DebouncedTextButton>
      </View>

      {roles.isPending ? (
        <CustomDropDown<string>
          testID="register.role"
          label={label}
          items={[
            {
              value: 'loading',
              label,
              child: <ActivityIndicator size={20} accessibilityLabel={t('Loading')} />,
            },
          ]}
        />
      ) : roles.isError ? null : (
        <CustomDropDown<number>
          testID="register.role"
          label={label}
          items={items}
          value={role}
          onChange={(v) => void chooseRole(v)}
          menuMaxHeight={250}
          itemHeight={40}
        />
      )}

      {role === null ? null : role === TEACHER_ROLE ? (
        <View testID="register.teacherOptions">
          <TermsCheckBox agreed={agreed} onChange={setAgreed} />
          <View style={styles.gap} />
          <DelimaButton testID="register.delima" text={t('Sign Up with')} onPress={delima} />
        </View>
      ) : (
        <View testID="register.options">
          <View style={styles.gap} />
          <DelimaButton testID="register.delima" text={t('Sign Up with')} onPress={delima} />
          <View style={styles.divider}>
            <TextDivider text={t('Or')} />
          </View>
          <SocialButtons isAgreed={agreed} purpose="signUp" testID="register.social" />
          <View style={styles.divider}>
            <TextDivider text={t('Or')} />
          </View>
          <SignupForm auth={auth} agreed={agreed} onAgreedChange={setAgreed} />
        </View>
      )}
    </SignedOutPage>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#454545', flexShrink: 1 },
  gap: { height: 12 },
  divider: { marginVertical: 14 },
});
