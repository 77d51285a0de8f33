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

export interface PostCommentBoxProps {
  context: CommentContext;
  /** Called whenever the field loses the focus: true keeps the box open (it holds text). */
  onFocusChange: (keepOpen: boolean) => void;
  testID?: string;
}

/** The box in which a new comment is written; it takes the focus as soon as it is shown. */
export function PostCommentBox({ context, onFocusChange, testID = 'comments.box' }: PostCommentBoxProps) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const empty = useRef(true);
  const input = useRef<TextInput>(null);
  const post = useCommentAction(context, 'postComment');
  const focus = useEditorFocus(() => onFocusChange(!empty.current));

  const change = (next: string) => {
    setText(next);
    empty.current = next.length === 0;
  };

  const send = async () => {
    setError(null);
    let result: string;
    try {
      result = await post.run(text);
    } catch (e) {
      setError(actionFailureText(e));
      return;
    }
    if (result !== 'success') {
      setError(result);
      return;
    }
    change('');
    input.current?.blur();
    onFocusChange(false);
    await invalidateCommentThread(context);
  };

  return (
    <View ref={focus.boxRef} testID={testID} style={styles.panel} {...focus.boxProps}>
      <CustomTextField
        testID={`${testID}.field`}
        inputRef={input}
        label={t('Any questions and thoughts on this assignment?')}
        value={text}
        onChangeText={change}
        onBlur={focus.fieldBlur}
        minLines={5}
        maxLines={5}
        autoFocus
      />
      <FieldError testID={`${testID}.error`} error={error} />
      <View style={threadStyles.buttons} {...focus.buttonsProps}>
        <DebouncedElevatedButton testID={`${testID}.submit`} onPress={text.length === 0 ? undefined : send}>
          {t('Post a comment')}
        </DebouncedElevatedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#F6F6F6', padding: 12, borderRadius: 6, marginVertical: 8 },
});
