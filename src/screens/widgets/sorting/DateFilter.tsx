import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtom, useAtomValue } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import { appStateAtom } from '@/core/providers/appState';
import type { CachedValue } from '@/core/providers/cachedValues';
import { datesChanged, fromDateProvider, toDateProvider } from '@/core/providers/sorting';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { logEvent } from '@/platform/analytics';
import { CalendarIcon } from '@/screens/widgets/buttons/icons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { formatShownDate, isBeforeDay } from './dates';
import { pickDate } from './datePicker';

export const SELECT_FROM_DATE_FIRST = 'Please select from date first';

export interface DateFilterProps {
  /** The value each chosen date invalidates (the learning time it limits). */
  invalidates: CachedValue;
  /** Analytics category of the filter's events; none: no events. */
  analyticsCategory?: string;
  testID?: string;
}

/** "From" and "To" date fields limiting the learning-time figures; "To" never lies before "From". */
export function DateFilter({ invalidates, analyticsCategory, testID = 'dateFilter' }: DateFilterProps) {
  const { t, language } = useI18n();
  const { colors } = useAppTheme();
  const english = useAtomValue(appStateAtom).englishTranslation;
  const queryClient = useQueryClient();
  const [fromDate, setFromDate] = useAtom(fromDateProvider.atom);
  const [toDate, setToDate] = useAtom(toDateProvider.atom);
  const [fromText, setFromText] = useState(() => (fromDate ? formatShownDate(fromDate, english) : ''));
  const [toText, setToText] = useState(() => (toDate ? formatShownDate(toDate, english) : ''));
  const hint = t(SELECT_FROM_DATE_FIRST);
  const pickerEnglish = language === 'en';

  const invalidateLearningTime = () => datesChanged(queryClient, invalidates);

  const pickFrom = async () => {
    const today = new Date();
    const picked = await pickDate({
      firstDate: new Date(today.getFullYear() - 5, 0, 1),
      lastDate: today,
      initialDate: today,
      english: pickerEnglish,
    });
    if (picked) {
      const shown = formatShownDate(picked, english);
      setFromText(shown);
      setFromDate(picked);
      if (toDate && isBeforeDay(toDate, picked)) {
        setToDate(null);
        setToText('');
      }
      if (analyticsCategory !== undefined) {
        void logEvent('select_start_date', {
          event_category: analyticsCategory,
          event_action: 'Select Start Date',
          event_label: shown,
        });
      }
      invalidateLearningTime();
    }
    setToText((current) => (current === hint ? '' : current));
  };

  const pickTo = async () => {
    if (!fromDate) {
      setToText(hint);
      return;
    }
    const today = new Date();
    const picked = await pickDate({
      firstDate: fromDate,
      lastDate: today,
      initialDate: today,
      english: pickerEnglish,
    });
    if (!picked) return;
    const shown = formatShownDate(picked, english);
    setToText(shown);
    setToDate(picked);
    if (analyticsCategory !== undefined) {
      void logEvent('select_end_date', {
        event_category: analyticsCategory,
        event_action: 'Select End Date',
        event_label: shown,
      });
    }
    invalidateLearningTime();
  };

  const icon = <CalendarIcon color={colors.primary} size={20} />;
  return (
    <View testID={testID} style={styles.column}>
      <CustomTextField
        testID={`${testID}.from`}
        label={t('From')}
        value={fromText}
        readOnly
        enabled
        fillColor="#FFFFFF"
        textStyle={styles.text}
        suffixIcon={icon}
        onPress={() => void pickFrom()}
      />
      <CustomTextField
        testID={`${testID}.to`}
        label={t('To')}
        value={toText}
        readOnly
        enabled
        fillColor="#FFFFFF"
        textStyle={styles.text}
        suffixIcon={icon}
        onPress={() => void pickTo()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  text: { color: '#686868' },
});
