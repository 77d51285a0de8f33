import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { useCommentAction, type CommentContext } from '@/core/providers/comments';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { EditorFrame, useEditorAction } from './EditorFrame';
import { useEditorFocus } from './focus';

export interface ReplyCommentTextFieldProps {
  /** The comment answered; a reply to a reply answers the same comment. */
  commentId: number;
  /** Called whenever the field loses the focus: true keeps the editor open (it holds text). */
  onClose: (keepOpen: boolean) => void;
  context: CommentContext;
  testID?: string;
}

/** The editor of a new reply under a comment. */
export function ReplyCommentTextField({
  commentId,
  onClose,
  context,
  testID = 'replyField',
}: ReplyCommentTextFieldProps) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  const empty = useRef(true);
  const input = useRef<TextInput>(null);
  const post = useCommentAction(context, 'postReply');
  const action = useEditorAction();
  const focus = useEditorFocus(() => onClose(!empty.current));

  const change = (next: string) => {
    setText(next);
    empty.current = next.length === 0;
  };
  const dropFocus = () => {
    input.current?.blur();
    onClose(!empty.current);
  };

  const send = async () => {
    action.setError(null);
    // In a competition the keyboard goes whatever the answer; the editor stays while it holds text.
    const settled = context === 'competition' ? dropFocus : undefined;
    if (!(await action.attempt(() => post.run({ reply: text, commentId }), settled))) return;
    change('');
    dropFocus();
  };

  return (
    <EditorFrame
      testID={testID}
      focus={focus}
      inputRef={input}
      value={text}
      onChangeText={change}
      fieldName={t('Post a reply')}
      error={action.error}
    >
      <DebouncedElevatedButton testID={`${testID}.submit`} onPress={text.length === 0 ? undefined : send}>
        {t('Post a reply')}
      </DebouncedElevatedButton>
    </EditorFrame>
  );
}
