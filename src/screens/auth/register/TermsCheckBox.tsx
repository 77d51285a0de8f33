/*
 * Draws a checkbox beside a sentence that holds two links. The box keeps no state of its own: a
 * press reports the opposite value to the parent, which has to pass it back before the tick
 * changes. The sentence is put together from four separately translated pieces, so that two of
 * them can be pressed and all four can serve as the box's spoken label. Following a link pushes a
 * page and leaves the agreement as it was.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { currentLocale, localeKeyOf, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import type { RootStackParamList } from '@/screens/app/routeTypes';
import { CheckBoxSquare } from '../widgets/formFields';
import { TERMS_OF_USE_EN } from '../login/consent';

/** The terms box of registration; the privacy and terms links open their documents. */
export function TermsCheckBox({
  agreed,
  onChange,
  testID = 'register.terms',
}: {
  agreed: boolean;
  /**
   * Receives the wanted value, not the current one: a press while agreed is false passes true.
   */
  onChange: (agreed: boolean) => void;
  /**
   * Also the stem of the links' ids; the default gives register.terms.privacyLink and
   * register.terms.termsLink.
   */
  testID?: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  // The blanks at the ends matter: the pieces are joined with nothing between them, so a
  // translation without them would run the words together.
  const before = t('By checking this box, you are agreeing to ');
  const privacy = t('Kestrova Group Privacy Notice');
  const and = t(' and ');
  const terms = t('Terms & Conditions');

  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        role="checkbox"
        aria-checked={agreed}
        accessibilityState={{ checked: agreed }}
        accessibilityLabel={`${before}${privacy}${and}${terms}`}
        onPress={() => onChange(!agreed)}
        hitSlop={6}
        style={styles.boxArea}
      >
        <CheckBoxSquare checked={agreed} />
      </Pressable>
      <Text style={[styles.text, { fontFamily }]}>
        {before}
        <Text
          testID={`${testID}.privacyLink`}
          accessibilityRole="link"
          style={styles.link}
          // An unset locale reads as English of the United States.
          onPress={() =>
            navigation.push('/privacy-policy', { argument: localeKeyOf(currentLocale()) === 'en_us' })
          }
        >
          {privacy}
        </Text>
        {and}
        <Text
          testID={`${testID}.termsLink`}
          accessibilityRole="link"
          style={styles.link}
          onPress={() => navigation.push('/pdfview', { argument: t(TERMS_OF_USE_EN) })}
        >
          {terms}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  boxArea: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontSize: 13, lineHeight: 19, color: '#454545', paddingTop: 5 },
  // Underlined as well as coloured, so the links stand out without colour.
  link: { color: '#557FFF', textDecorationLine: 'underline' },
});
