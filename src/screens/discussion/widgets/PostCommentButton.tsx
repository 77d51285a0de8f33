import React from 'react';
import { StyleSheet } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';

/** The small outlined button with which a comments tab opens and closes the comment box. */
export function PostCommentButton({
  onPress,
  testID = 'comments.post',
}: {
  onPress: () => void;
  testID?: string;
}) {
  const { t } = useI18n();
  return (
    <OutlinedButton testID={testID} onPress={onPress} style={styles.button}>
      {t('Post a comment')}
    </OutlinedButton>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 32, paddingHorizontal: 12, alignSelf: 'flex-start' },
});
