import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAtomValue } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import { settingsProvider, settingsStateAtom } from '@/core/providers/settings';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed, showSnackBar } from '@/core/ui';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { PageBar } from '@/screens/widgets/PageBar';
import { logEvent, logScreenView } from '@/screens/profile/track';
import { showAccountDeletionPopup } from './AccountDeletionPopup';
import { Divider, SettingSwitchTile, SettingTile } from './SettingTiles';

const ACCOUNT_DELETION = {
  category: 'Settings',
  action: 'Request Account Deletion',
  label: 'Account Deletion',
};

/** Biometric sign-in, the language and account deletion. */
export default function SettingsPage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { englishTranslation } = useAtomValue(appStateAtom);
  const { isBiometricsSupported } = useAtomValue(settingsStateAtom);
  const settings = settingsProvider(getAppContext());
  // The choice starts from the stored setting and stays on the page until saved.
  const [biometrics, setBiometricsChoice] = useState(() => settings.setBiometrics);
  const [changed, setChanged] = useState(false);

  useEffect(() => {
    void logScreenView('More Options | Settings');
  }, []);
  useEffect(() => {
    if (changed) void logScreenView('More Options | Settings');
  }, [changed]);

  const toggle = async (value: boolean) => {
    await settings.checkIfBiometricsSupported();
    if (!settings.isBiometricsSupported) {
      showSnackBar(t("Please set up your fingerprint through your device's Settings"));
      return;
    }
    if (value && !(await settings.setupBiometrics())) return;
    setBiometricsChoice(value);
    setChanged(true);
  };

  const save = async () => {
    settings.setBiometrics = biometrics;
    setChanged(false);
    await logEvent('save_updates', ACCOUNT_DELETION);
    void showDialog<void>(() => <SettingsSaved />, { barrierDismissible: false });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="settings.page">
      <PageBar title={t('Settings')} testID="settings" />
      <ScrollView style={styles.list}>
        {/* Devices without biometrics (the browser) are not offered the fingerprint sign-in. */}
        {isBiometricsSupported ? (
          <>
            <SettingSwitchTile
              testID="settings.biometrics"
              title={t('Biometrics setup')}
              subtitle={t('Enable biometrics to perform quick access')}
              value={biometrics}
              onChange={(v) => void toggle(v)}
            />
            <Divider />
          </>
        ) : null}
        <SettingTile
          testID="settings.language"
          title={t('Language')}
          subtitle={t('Manage the display languages')}
          trailing={
            <Text style={[styles.language, { fontFamily }]}>
              {englishTranslation ? t('English') : t('Malay')}
            </Text>
          }
          onPress={async () => {
            await logEvent('go_to_language', {
              category: 'Settings',
              action: 'Go To Language',
              label: 'Language',
            });
            pushNamed('/settings/language-selection');
          }}
        />
        <Divider />
        <SettingTile
          testID="settings.deletion"
          title={t('Request Account Deletion')}
          onPress={async () => {
            await logEvent('go_to_account_deletion', {
              category: 'Settings',
              action: 'Go To Account Deletion',
              label: 'Account Deletion',
            });
            void showAccountDeletionPopup();
          }}
        />
        <Divider />
      </ScrollView>
      {changed ? (
        <View style={styles.bottom}>
          <DebouncedElevatedButton testID="settings.save" onPress={save}>
            {t('Save')}
          </DebouncedElevatedButton>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

function SettingsSaved() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  useEffect(() => {
    void logScreenView('Settings | Updates Saved');
  }, []);
  return (
    <CustomDialog
      testID="settings.saved"
      showClose={false}
      title={t('Successful')}
      content={
        <Text style={[styles.dialogText, { fontFamily }]}>
          {t("Your Device's Settings has been updated.")}
        </Text>
      }
      buttonElement={
        <DebouncedElevatedButton
          testID="settings.saved.done"
          onPress={async () => {
            await logEvent('request_account_deletion', ACCOUNT_DELETION);
            close();
          }}
        >
          {t('Done')}
        </DebouncedElevatedButton>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  language: { fontSize: 14, color: '#686868' },
  bottom: { padding: 20 },
  dialogText: { textAlign: 'center', fontSize: 14, color: '#686868' },
});
