import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import {
  invalidateCommentThread,
  useCommentAction,
  type CommentContext,
  type ReplyEdit,
} from '@/core/providers/comments';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { FieldError } from '@/screens/widgets/fields/FieldError';
import { actionFailureText } from './actionFailure';
import { releaseFocus, useEditorFocus } from './focus';
import { threadStyles } from './ThreadParts';

export interface EditCommentTextFieldProps {
  /** The comment, or for a reply the comment it belongs to. */
  commentId: number;
  /** Null for a comment. */
  replyId: number | null;
  isReply: boolean;
  /** The item's current text, which the field starts with. */
  text: string;
  /** Called with false whenever the field loses the focus: an unsaved change is dropped. */
  onClose: (editing: boolean) => void;
  context: CommentContext;
  testID?: string;
}

/** The in-place editor of the user's own comment or reply. */
export function EditCommentTextField({
  commentId,
  replyId,
  isReply,
  text: current,
  onClose,
  context,
  testID = 'editField',
}: EditCommentTextFieldProps) {
  const { t } = useI18n();
  const [text, setText] = useState(current);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  const editComment = useCommentAction(context, 'editComment');
  const editReply = useCommentAction(context, 'editReply');
  const focus = useEditorFocus(() => onClose(false));

  const save = async () => {
    let result: string;
    try {
      if (isReply) {
        const edit: ReplyEdit =
          context === 'lesson'
            ? { reply: text, replyId: replyId ?? 0 }
            : { comment: text, replyId: replyId ?? 0, commentId };
        result = await editReply.run(edit);
      } else result = await editComment.run({ comment: text, commentId });
    } catch (e) {
      setError(actionFailureText(e));
      return;
    }
    if (result !== 'success') {
      setError(result);
      return;
    }
    setText('');
    setError(null);
    input.current?.blur();
    onClose(false);
    await invalidateCommentThread(context);
  };

  return (
    <View ref={focus.boxRef} testID={testID} style={styles.box} {...focus.boxProps}>
      <CustomTextField
        testID={`${testID}.field`}
        inputRef={input}
        value={text}
        onChangeText={setText}
        onBlur={focus.fieldBlur}
        minLines={5}
        maxLines={5}
        autoFocus
      />
      <FieldError testID={`${testID}.error`} error={error} />
      <View style={threadStyles.buttons} {...focus.buttonsProps}>
        <OutlinedButton
          testID={`${testID}.cancel`}
          onPress={() => {
            releaseFocus();
            onClose(false);
          }}
        >
          {t('Cancel')}
        </OutlinedButton>
        <DebouncedElevatedButton testID={`${testID}.save`} onPress={save}>
          {t('Save Changes')}
        </DebouncedElevatedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
});
