import React from 'react';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { CalendarDialog } from './CalendarDialog';
import type { DatePickerOptions } from './datePickerTypes';

/** Asks for a day; null when the user cancels or taps outside. */
export async function pickDate(options: DatePickerOptions): Promise<Date | null> {
  const picked = await showDialog<Date | null>((close) => (
    <CalendarDialog options={options} onDone={close} />
  ));
  return picked ?? null;
}
