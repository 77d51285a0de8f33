import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appStateAtom } from '@/core/providers/appState';
import { switchLanguage, useI18n } from '@/core/locales/localization';
import { getAppContext } from '@/core/state/appContext';
import { loadDataLayer } from '@/core/startup';
import { useAppTheme } from '@/core/theme/themes';
import { log } from '@/core/logger';
import * as analytics from '@/platform/analytics';
import { ArrowDropDownIcon } from '@/screens/widgets/buttons/icons';
import { SvgAsset } from './SvgAsset';

const ENGLISH_FLAG = 'assets/svg/languages/english.svg';
const MALAY_FLAG = 'assets/svg/languages/malay.svg';

const OPTIONS = [
  { english: true, label: 'English', flag: ENGLISH_FLAG, testID: 'language.option.en' },
  { english: false, label: 'Malay', flag: MALAY_FLAG, testID: 'language.option.ms' },
] as const;

/** Switches the app's language; also the interface locale, which the consent lines follow. */
export function chooseLanguage(english: boolean, eventCategory?: string): void {
  const ctx = getAppContext();
  // The choice shows at once; the app's holder, which stores it, may still be on its way (the
  // signed-out pages draw before the data layer's code).
  ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), englishTranslation: english });
  loadDataLayer().then(
    ({ appProvider }) => {
      appProvider(ctx).englishTranslation = english;
    },
    (e: unknown) => log('chooseLanguage', e),
  );
  void switchLanguage(english ? 'en' : 'ms');
  if (eventCategory !== undefined) {
    void analytics
      .logEvent('select_language', {
        event_category: eventCategory,
        event_action: 'Select Language',
        event_label: english ? 'English' : 'Bahasa Melayu',
      })
      .catch((e) => log('select_language', e));
  }
}

/** The language choice in the app bar of the signed-out pages. */
export function LanguageDropdown({ eventCategory }: { eventCategory?: string }) {
  const { englishTranslation } = useAtomValue(appStateAtom);
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);

  const choose = (english: boolean) => {
    setOpen(false);
    chooseLanguage(english, eventCategory);
  };

  return (
    <View>
      <Pressable
        testID="language.dropdown"
        accessibilityRole="button"
        accessibilityLabel={t('Language')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.button}
        hitSlop={6}
      >
        <SvgAsset path={englishTranslation ? ENGLISH_FLAG : MALAY_FLAG} width={28} height={14} />
        <ArrowDropDownIcon size={22} color="#454545" />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={t('Language')}
      >
        <Pressable
          testID="language.backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View role="menu" style={[styles.menu, { top: insets.top + 48 }]} testID="language.menu">
          {OPTIONS.map((o) => {
            const current = o.english === englishTranslation;
            return (
              <Pressable
                key={o.testID}
                testID={o.testID}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: current }}
                onPress={() => choose(o.english)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <SvgAsset path={o.flag} width={28} height={14} opacity={current ? 1 : 0.5} />
                <Text
                  style={[styles.label, { fontFamily }, current ? styles.labelCurrent : styles.labelOther]}
                >
                  {t(o.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 40 },
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 170,
    backgroundColor: '#FFFFFF',
    borderColor: '#DEDEDE',
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  pressed: { backgroundColor: '#F2F2F2' },
  label: { marginLeft: 12, fontSize: 14 },
  labelCurrent: { color: '#454545', fontWeight: '600' },
  labelOther: { color: '#8E8E8E', fontWeight: '400' },
});
