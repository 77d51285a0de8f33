import React, { useCallback } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { log } from '@/core/logger';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { showDialog } from './dialogHost';
import { DialogSurface, dialogInsets } from './DialogSurface';

/** Opens the store listing outside the app; the dialog stays whether or not that worked. */
export async function openStoreListing(storeUrl: string): Promise<boolean> {
  try {
    const url = storeUrl.trim();
    if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) throw new Error('Not an address');
    await Linking.openURL(url);
    return true;
  } catch (e) {
    log('VersionUpdatePopup', e);
    return false;
  }
}

/** The installed version is too old: there is no way to dismiss this dialog. */
export function VersionUpdatePopup({
  storeUrl,
  testID = 'versionUpdate',
}: {
  storeUrl: string;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const update = useCallback(() => void openStoreListing(storeUrl), [storeUrl]);
  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID={testID}>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
          {t('New version available')}
        </Text>
        <Text style={[styles.line, { fontFamily }]}>
          {t('Please update to the latest version to continue.')}
        </Text>
        <FilledButton testID={`${testID}.update`} onPress={update}>
          {t('Update')}
        </FilledButton>
      </DialogSurface>
    </View>
  );
}

export function showVersionUpdatePopup(storeUrl: string): Promise<void> {
  return showDialog<void>(() => <VersionUpdatePopup storeUrl={storeUrl} />, {
    barrierDismissible: false,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  title: { color: '#4E809D', fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  line: { color: '#686868', fontSize: 14, textAlign: 'center', marginBottom: 20 },
});
