/*
 * Holds the draft of a new comment, posts it and tells the parent whether the box should stay
 * open. The draft lives in state for drawing, and its emptiness is mirrored in a ref for the focus
 * callback. Losing the focus reports true while there is text and false otherwise. A successful
 * post empties the draft first and then gives up the focus, which lets the box close.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { useI18n } from '@/core/locales/localization';
import { useCommentAction, type CommentContext } from '@/core/providers/comments';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { EditorFrame, useEditorAction } from './EditorFrame';
import { useEditorFocus } from './focus';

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
  // A ref because the focus callback must see the newest value: after `change('')` the `text` of
  // the current render still holds the old draft, while this is already true.
  const empty = useRef(true);
  const input = useRef<TextInput>(null);
  const post = useCommentAction(context, 'postComment');
  const action = useEditorAction();
  const focus = useEditorFocus(() => onFocusChange(!empty.current));

  // Each change of the draft has to go through here, or `text` and `empty` would disagree. The
  // test is on length alone, so a single space counts as text, keeps the box open and enables the
  // button.
  const change = (next: string) => {
    setText(next);
    empty.current = next.length === 0;
  };

  const send = async () => {
    // Removes the message of an earlier attempt while the new request is under way.
    action.setError(null);
    // After a refusal or a failure `attempt` has already set the error line, so returning here
    // keeps the draft for another try.
    if (!(await action.attempt(() => post.run(text)))) return;
    // Must come before the blur: the blur reports `!empty.current`, and with the posted text still
    // counted it would ask the parent to keep the box open.
    change('');
    input.current?.blur();
    onFocusChange(false);
  };

  return (
    <EditorFrame
      testID={testID}
      style={styles.panel}
      focus={focus}
      inputRef={input}
      label={t('Any questions and thoughts on this assignment?')}
      value={text}
      onChangeText={change}
      fieldName={t('Any questions and thoughts on this assignment?')}
      error={action.error}
    >
      <DebouncedElevatedButton testID={`${testID}.submit`} onPress={text.length === 0 ? undefined : send}>
        {t('Post a comment')}
      </DebouncedElevatedButton>
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#F6F6F6', padding: 12, borderRadius: 6, marginVertical: 8 },
});
