import React from 'react';
import { Text } from '@/screens/widgets/text/Text';
import type { NoticeDialog } from '@/core/ui';
import { CustomDialog } from './CustomDialog';
import { showDialog, type DialogOptions } from './dialogHost';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

/** A one-button dialog with a title and a text. */
export async function showNotice(
  { testID, title, message, buttonText }: NoticeDialog,
  options?: DialogOptions,
): Promise<void> {
  await showDialog<void>(
    () => (
      <CustomDialog
        testID={testID}
        title={title}
        content={<Text style={styles.content}>{message}</Text>}
        buttonText={buttonText}
      />
    ),
    options,
  );
}

const styles = stylesOnFirstUse({
  content: { textAlign: 'center', fontSize: 14, color: '#454545' },
});
