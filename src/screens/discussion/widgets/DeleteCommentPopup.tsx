/*
 * Asks for confirmation and, on "Delete", sends the request for a comment or a reply under the
 * loading overlay. A true answer closes the question and opens a second dialog with the success
 * message. A false answer leaves the question open without a message, and a thrown error leaves it
 * open with the reason in a snack bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import { useCommentAction, type CommentContext } from '@/core/providers/comments';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog, useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { actionFailureText } from './actionFailure';

export interface DeleteCommentPopupProps {
  /** The comment, or for a reply the comment it belongs to. */
  commentId: number;
  /** Null for a comment. */
  replyId: number | null;
  /**
   * Chooses both the wording and the request. When true, `replyId` has to be the reply's id.
   */
  isReply: boolean;
  context: CommentContext;
}

/**
 * The English strings are handed to `t` when drawn, so they serve as translation keys and a
 * changed wording needs its translations changed too.
 */
const TEXTS = {
  comment: {
    title: 'Delete comment',
    question: 'Deleting the comment will remove all its replies. Are you sure you want to proceed?',
    done: 'Comment successfully deleted.',
  },
  reply: {
    title: 'Delete reply',
    question: 'Are you sure you want to proceed?',
    done: 'Reply successfully deleted.',
  },
} as const;

/** Asks before one's own comment or reply is deleted; a refused delete leaves it open. */
export function DeleteCommentPopup({ commentId, replyId, isReply, context }: DeleteCommentPopupProps) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const close = useDialogClose();
  // Both actions are created on every render because hooks may not be called conditionally;
  // `remove` then runs the one that `isReply` selects.
  const deleteComment = useCommentAction(context, 'deleteComment');
  const deleteReply = useCommentAction(context, 'deleteReply');
  const texts = TEXTS[isReply ? 'reply' : 'comment'];

  const remove = async () => {
    showLoading();
    let deleted: boolean;
    try {
      // For reply 12 of comment 7, a lesson gets `run(12)`, while the other contexts get `run({
      // replyId: 12, commentId: 7 })`.
      deleted = isReply
        ? // A lesson reply is named by its own id alone.
          await deleteReply.run(context === 'lesson' ? (replyId ?? 0) : { replyId: replyId ?? 0, commentId })
        : await deleteComment.run(commentId);
    } catch (e) {
      // The overlay has to come down on this path as well, or it would go on covering the dialog
      // from which the user can try again.
      hideLoading();
      showSnackBar(actionFailureText(e));
      return;
    }
    hideLoading();
    if (!deleted) return;
    // The question is closed before the message opens, so the two dialogs do not stack. The
    // message is not awaited, so `remove` finishes without waiting for the user to dismiss it.
    close();
    void showDialog(() => (
      <CustomDialog
        testID="deleteComment.done"
        title={t(texts.title)}
        content={<Text style={[styles.text, { fontFamily }]}>{t(texts.done)}</Text>}
        buttonText={t('Okay')}
      />
    ));
  };

  return (
    <CustomDialog
      testID="deleteComment"
      title={t(texts.title)}
      content={<Text style={[styles.text, { fontFamily }]}>{t(texts.question)}</Text>}
      buttonElement={
        <View style={styles.buttons}>
          <OutlinedButton testID="deleteComment.cancel" onPress={() => close()}>
            {t('Cancel')}
          </OutlinedButton>
          <DebouncedElevatedButton testID="deleteComment.delete" onPress={remove}>
            {t('Delete')}
          </DebouncedElevatedButton>
        </View>
      }
    />
  );
}

/** Opens the confirmation as a dialog that a tap outside closes. */
export function openDeleteCommentPopup(props: DeleteCommentPopupProps): Promise<void> {
  // The result is dropped, so a caller learns that the dialog has closed but not whether anything
  // was deleted.
  return showDialog<void>(() => <DeleteCommentPopup {...props} />).then(() => undefined);
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#454545', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
});
