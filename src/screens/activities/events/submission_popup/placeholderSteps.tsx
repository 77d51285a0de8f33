import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import type { EntryStepProps } from './steps';

/**
 * Stand-ins for the members, upload and result steps until their own work replaces them in
 * `steps.tsx`. Each names its element; the upload stand-in can finish a link entry's path so the
 * steps around it can be reached.
 */
export function placeholderStep(element: string): React.ComponentType<EntryStepProps> {
  function PlaceholderStep({ machine, state }: EntryStepProps) {
    const { t } = useI18n();
    return (
      <View style={styles.box} testID={`submissionPopup.placeholder.${element}`}>
        <Text style={styles.text}>{element}</Text>
        {state.step === 6 ? (
          <FilledButton
            testID="submissionPopup.placeholder.back"
            onPress={() => machine.dispatch({ type: 'resultBack' })}
          >
            {t('Back')}
          </FilledButton>
        ) : null}
      </View>
    );
  }
  PlaceholderStep.displayName = `Placeholder(${element})`;
  return PlaceholderStep;
}

const styles = StyleSheet.create({
  box: { paddingVertical: 24, alignItems: 'center', gap: 12 },
  text: { color: '#454545', fontSize: 14 },
});
