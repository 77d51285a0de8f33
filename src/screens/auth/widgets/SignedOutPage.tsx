import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CustomBackButton } from '@/screens/widgets/buttons/CustomBackButton';
import { LanguageDropdown } from './LanguageDropdown';

const LOGO = require('../../../../assets/images/orbela_logo.png');

export interface SignedOutPageProps {
  testID: string;
  /** Shows the back control; a function replaces its default (leave the page). */
  back?: boolean | (() => void);
  /** Analytics category of the language drop-down; none sends no event. */
  eventCategory?: string;
  children: React.ReactNode;
}

/** The frame of the signed-out pages: page bar, logo, and a centred scrolling column. */
export function SignedOutPage({ testID, back, eventCategory, children }: SignedOutPageProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <View style={styles.appBar}>
        {back ? (
          <CustomBackButton
            testID={`${testID}.back`}
            onPress={typeof back === 'function' ? back : undefined}
          />
        ) : (
          <View />
        )}
        <LanguageDropdown eventCategory={eventCategory} />
      </View>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 24 },
  logo: { alignSelf: 'center', width: 170, height: 56, marginBottom: 20 },
});
