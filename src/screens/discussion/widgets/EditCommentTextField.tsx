import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { useCommentAction, type CommentContext, type ReplyEdit } from '@/core/providers/comments';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { EditorFrame, useEditorAction } from './EditorFrame';
import { releaseFocus, useEditorFocus } from './focus';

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
  const input = useRef<TextInput>(null);
  const editComment = useCommentAction(context, 'editComment');
  const editReply = useCommentAction(context, 'editReply');
  const action = useEditorAction();
  const focus = useEditorFocus(() => onClose(false));

  const request = () => {
    if (!isReply) return editComment.run({ comment: text, commentId });
    // A lesson reply is named by its own id and carries its text as "reply".
    const edit: ReplyEdit =
      context === 'lesson'
        ? { reply: text, replyId: replyId ?? 0 }
        : { comment: text, replyId: replyId ?? 0, commentId };
    return editReply.run(edit);
  };

  const save = async () => {
    if (!(await action.attempt(request))) return;
    setText('');
    input.current?.blur();
    onClose(false);
  };

  return (
    <EditorFrame
      testID={testID}
      focus={focus}
      inputRef={input}
      value={text}
      onChangeText={setText}
      fieldName={t(isReply ? 'Edit this reply' : 'Edit this comment')}
      error={action.error}
    >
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
    </EditorFrame>
  );
}
