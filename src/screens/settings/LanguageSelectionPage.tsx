import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAtomValue } from 'jotai';
import { i18n, switchLanguage, useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { errorMessage } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import { appStateAtom } from '@/core/providers/appState';
import { sendProfileUpdate } from '@/core/providers/profile';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading, showSnackBar } from '@/core/ui';
import { SvgAsset } from '@/screens/auth/widgets/SvgAsset';
import { CheckIcon } from '@/screens/auth/widgets/formIcons';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { showNotice } from '@/screens/widgets/dialogs/noticeDialog';
import { showLeaveWarning } from '@/screens/widgets/dialogs/LeaveWarningPopup';
import { PageBar } from '@/screens/widgets/PageBar';
import { useLeaveGuard } from '@/screens/widgets/useLeaveGuard';
import { Divider } from './SettingTiles';

/** Makes the choice the app's language on this device and the profile's language on the backend. */
export async function saveLanguage(english: boolean): Promise<void> {
  const ctx = getAppContext();
  const app = appProvider(ctx);
  app.englishTranslation = english;
  await switchLanguage(english ? 'en' : 'ms');
  await sendProfileUpdate({ language: app.englishTranslation ? 'en' : 'ms' }, ctx);
}

export default function LanguageSelectionPage() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { englishTranslation } = useAtomValue(appStateAtom);
  const [english, setEnglish] = useState(englishTranslation);
  const differs = english !== englishTranslation;

  const back = useLeaveGuard(
    async () => {
      if (!differs) return true;
      const saveFirst = await showLeaveWarning(t('Leave'), t('Save and leave'));
      if (saveFirst) void saveLanguage(english).catch((e) => log('saveLanguage', e));
      return true;
    },
    () => differs,
  );

  const save = async () => {
    showLoading();
    try {
      await saveLanguage(english);
    } catch (e) {
      hideLoading();
      showSnackBar(errorMessage(e));
      return;
    }
    hideLoading();
    // Told in the language just chosen.
    void showNotice({
      testID: 'language.saved',
      title: i18n('Successful'),
      message: i18n('Your language selection has been updated'),
      buttonText: i18n('Done'),
    });
  };

  const row = (value: boolean, label: string, flag: 'english' | 'malay') => (
    <Pressable
      testID={`language.${flag}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: english === value }}
      aria-checked={english === value}
      accessibilityLabel={label}
      onPress={() => setEnglish(value)}
      style={styles.row}
    >
      <SvgAsset path={`assets/svg/languages/${flag}.svg`} width={28} height={14} />
      <Text style={[styles.label, { fontFamily }]}>{label}</Text>
      {english === value ? <CheckIcon /> : null}
    </Pressable>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="language.page">
      <PageBar title={t('Language')} onBack={back} testID="language" />
      <ScrollView style={styles.list} accessibilityRole="radiogroup">
        {row(true, t('English'), 'english')}
        <Divider />
        {row(false, t('Malay'), 'malay')}
        <Divider />
      </ScrollView>
      {differs ? (
        <View style={styles.bottom}>
          <FilledButton testID="language.save" onPress={() => void save()}>
            {t('Save')}
          </FilledButton>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  label: { flex: 1, fontSize: 16, color: '#686868' },
  bottom: { padding: 20 },
});
