import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { fill, useI18n } from '@/core/locales/localization';
import type {
  SubmissionCategory,
  SubmissionType,
} from '@/core/models/activities/competition/submissionCategory';
import { readVerifyConsentById } from '@/core/providers/activities';
import { appProvider } from '@/core/providers/app';
import { updateProfileProvider } from '@/core/providers/updateProfile';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { DialogSurface } from '@/screens/widgets/dialogs/DialogSurface';
import { EntryMachine, hasCloseControl, stepTitle, type EntryConfig } from './entryMachine';
import { entryStepElements } from './steps';

export interface SubmissionPopupProps {
  readonly category: SubmissionCategory;
  readonly title: string;
  readonly type: SubmissionType;
  readonly groupTeamLimit: number | null;
  /** The panel's categories entered while it is shown; the result step appends this one. */
  readonly onSubmitted: (category: SubmissionCategory) => void;
  /** The entry got no readable answer: it may be held all the same. */
  readonly onUnanswered?: (category: SubmissionCategory) => void;
  readonly close: () => void;
}

function useEntryMachine(props: SubmissionPopupProps): EntryMachine {
  const [machine] = useState(() => {
    const ctx = getAppContext();
    const config: EntryConfig = {
      category: props.category,
      title: props.title,
      type: props.type,
      groupTeamLimit: props.groupTeamLimit,
    };
    return new EntryMachine(config, {
      verifyOwnConsent: async () => (await readVerifyConsentById(appProvider(ctx).user?.id ?? 0, ctx)).status,
      refreshSchoolProviders: () => updateProfileProvider(ctx).refreshSchoolProviders(),
      recordSubmitted: props.onSubmitted,
      entryUnanswered: (category) => props.onUnanswered?.(category),
      close: props.close,
      showMessage: (text) => showSnackBar(text),
    });
  });
  // Gone by any other way (the dialog removed from outside): late answers change nothing.
  useEffect(() => () => machine.dispatch({ type: 'closed' }), [machine]);
  return machine;
}

/** The entry dialog: a header with the close control and the step's title, then the step itself. */
export function SubmissionPopup(props: SubmissionPopupProps) {
  const machine = useEntryMachine(props);
  const state = useSyncExternalStore(machine.subscribe, machine.getState, machine.getState);
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const Step = entryStepElements[state.step];
  return (
    <View style={styles.outer} pointerEvents="box-none" testID="submissionPopup">
      <DialogSurface style={styles.surface}>
        {/* Focusable, so the keyboard can scroll it on steps that offer no control (the upload). */}
        <ScrollView bounces={false} overScrollMode="never" focusable contentContainerStyle={styles.content}>
          {hasCloseControl(state.step) ? (
            <DialogCloseMark
              testID="submissionPopup.close"
              onPress={() => machine.dispatch({ type: 'closePressed' })}
            />
          ) : (
            <View style={styles.noClose} />
          )}
          <Text
            accessibilityRole="header"
            testID="submissionPopup.title"
            style={[styles.title, { fontFamily }]}
          >
            {fill(t(stepTitle(state.step, machine.config)), [props.title])}
          </Text>
          {/* Keyed by step: each visit starts the element afresh. */}
          <Step key={state.step} machine={machine} state={state} config={machine.config} />
        </ScrollView>
      </DialogSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', padding: 35, alignItems: 'center' },
  surface: { paddingHorizontal: 0, paddingVertical: 16 },
  content: { paddingHorizontal: 16 },
  noClose: { height: 30 },
  title: {
    marginTop: 30,
    marginBottom: 16,
    color: '#4E809D',
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
});
