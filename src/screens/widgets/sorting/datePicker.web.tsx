import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/themes';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { PickerActions } from './PickerActions';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { isoDay, parseIsoDay } from './dates';
import type { DatePickerOptions } from './datePickerTypes';

// The browser's own date input, bounded to the allowed days.
function BrowserDateDialog({
  options,
  onDone,
  testID = 'datePicker',
}: {
  options: DatePickerOptions;
  onDone: (date: Date | null) => void;
  testID?: string;
}) {
  const { fontFamily } = useAppTheme();
  const [text, setText] = useState(isoDay(options.initialDate));
  const min = isoDay(options.firstDate);
  const max = isoDay(options.lastDate);
  const picked = parseIsoDay(text);
  const valid = picked !== null && text >= min && text <= max;
  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID={testID} style={styles.surface}>
        {React.createElement('input', {
          type: 'date',
          'data-testid': `${testID}.input`,
          lang: options.english ? 'en-US' : 'ms-MY',
          min,
          max,
          value: text,
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: { fontSize: 16, padding: 8, border: '1px solid #AFAFAF', borderRadius: 4, fontFamily },
        })}
        <PickerActions
          testID={testID}
          marginTop={12}
          onCancel={() => onDone(null)}
          onOk={() => onDone(picked)}
          okEnabled={valid}
        />
      </DialogSurface>
    </View>
  );
}

export async function pickDate(options: DatePickerOptions): Promise<Date | null> {
  const picked = await showDialog<Date | null>((close) => (
    <BrowserDateDialog options={options} onDone={close} />
  ));
  return picked ?? null;
}

const styles = StyleSheet.create({
  surface: { padding: 16, maxWidth: 360 },
});
