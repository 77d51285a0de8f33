import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { invalidateCommentThread, useCommentAction, type CommentContext } from '@/core/providers/comments';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomTextField } from '@/screens/widgets/fields/CustomTextField';
import { FieldError } from '@/screens/widgets/fields/FieldError';
import { actionFailureText } from './actionFailure';
import { useEditorFocus } from './focus';
import { threadStyles } from './ThreadParts';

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
  const [error, setError] = useState<string | null>(null);
  const empty = useRef(true);
  const input = useRef<TextInput>(null);
  const post = useCommentAction(context, 'postReply');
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
    setError(null);
    let result: string;
    try {
      result = await post.run({ reply: text, commentId });
    } catch (e) {
      setError(actionFailureText(e));
      return;
    }
    // In a competition the keyboard goes whatever the answer; the editor stays while it holds text.
    if (context === 'competition') dropFocus();
    if (result !== 'success') {
      setError(result);
      return;
    }
    change('');
    dropFocus();
    await invalidateCommentThread(context);
  };

  return (
    <View ref={focus.boxRef} testID={testID} style={styles.box} {...focus.boxProps}>
      <CustomTextField
        testID={`${testID}.field`}
        inputRef={input}
        value={text}
        onChangeText={change}
        onBlur={focus.fieldBlur}
        minLines={5}
        maxLines={5}
        keyboardType="default"
        autoFocus
      />
      <FieldError testID={`${testID}.error`} error={error} />
      <View style={threadStyles.buttons} {...focus.buttonsProps}>
        <DebouncedElevatedButton testID={`${testID}.submit`} onPress={text.length === 0 ? undefined : send}>
          {t('Post a reply')}
        </DebouncedElevatedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
});
