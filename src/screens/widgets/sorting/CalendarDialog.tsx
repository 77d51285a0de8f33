import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import { useAppTheme } from '@/core/theme/themes';
import { ChevronLeftIcon, ChevronRightIcon } from '@/screens/widgets/buttons/icons';
import { PickerActions } from './PickerActions';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { formatMonthTitle, isBeforeDay, isoDay } from './dates';
import type { DatePickerOptions } from './datePickerTypes';

/** A month calendar: pick a day between the first and last dates, then OK. */
export function CalendarDialog({
  options,
  onDone,
  testID = 'datePicker',
}: {
  options: DatePickerOptions;
  onDone: (date: Date | null) => void;
  testID?: string;
}) {
  const { firstDate, lastDate, initialDate, english } = options;
  const { colors, fontFamily } = useAppTheme();
  const [month, setMonth] = useState(() => startOfMonth(initialDate));
  const [selected, setSelected] = useState(initialDate);
  const locale = english ? enUS : ms;

  const weeks = useMemo(() => {
    const first = startOfWeek(month);
    const rows: Date[][] = [];
    for (let w = 0; w < 6; w++) rows.push(Array.from({ length: 7 }, (_, d) => addDays(first, w * 7 + d)));
    return rows.filter((row) => row.some((day) => day.getMonth() === month.getMonth()));
  }, [month]);

  const outside = (day: Date) => isBeforeDay(day, firstDate) || isBeforeDay(lastDate, day);
  const canPrev = !isBeforeDay(addDays(month, -1), firstDate);
  const canNext = !isBeforeDay(lastDate, addMonths(month, 1));

  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID={testID} style={styles.surface}>
        <View style={styles.header}>
          <Pressable
            testID={`${testID}.prevMonth`}
            disabled={!canPrev}
            onPress={() => setMonth(addMonths(month, -1))}
          >
            <ChevronLeftIcon color={canPrev ? colors.primary : '#AFAFAF'} />
          </Pressable>
          <Text testID={`${testID}.month`} style={[styles.month, { fontFamily }]}>
            {formatMonthTitle(month, english)}
          </Text>
          <Pressable
            testID={`${testID}.nextMonth`}
            disabled={!canNext}
            onPress={() => setMonth(addMonths(month, 1))}
          >
            <ChevronRightIcon color={canNext ? colors.primary : '#AFAFAF'} />
          </Pressable>
        </View>
        <View style={styles.week}>
          {weeks[0].map((day) => (
            <Text key={day.getDay()} style={[styles.weekday, { fontFamily }]}>
              {format(day, 'EEEEE', { locale })}
            </Text>
          ))}
        </View>
        {weeks.map((row) => (
          <View key={isoDay(row[0])} style={styles.week}>
            {row.map((day) => {
              const inMonth = day.getMonth() === month.getMonth();
              if (!inMonth) return <View key={isoDay(day)} style={styles.day} />;
              const off = outside(day);
              const chosen = isSameDay(day, selected);
              return (
                <Pressable
                  key={isoDay(day)}
                  testID={`${testID}.day.${isoDay(day)}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: off, selected: chosen }}
                  disabled={off}
                  onPress={() => setSelected(day)}
                  style={[styles.day, chosen && { backgroundColor: colors.primary }]}
                >
                  <Text
                    style={[styles.dayText, { fontFamily }, off && styles.off, chosen && styles.chosenText]}
                  >
                    {day.getDate()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
        <PickerActions
          testID={testID}
          marginTop={8}
          onCancel={() => onDone(null)}
          onOk={() => onDone(selected)}
        />
      </DialogSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { padding: 16, maxWidth: 360 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  month: { fontSize: 16, fontWeight: '600', color: '#454545' },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  weekday: { width: 36, textAlign: 'center', color: '#8E8E8E', fontSize: 12, paddingVertical: 4 },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: '#454545' },
  off: { color: '#CFCFCF' },
  chosenText: { color: '#FFFFFF', fontWeight: '700' },
});
