// Thread elements the comments tabs host; stand-ins until the discussion widgets are on main.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Comment } from '@/core/models/discussion/comment';
import type { CommentContext } from '@/core/providers/comments';

export function CommentCard({
  comment,
  white,
}: {
  comment: Comment;
  white: boolean;
  context: CommentContext;
}) {
  // The id in the testID lets one card be found among many. The comment's body is drawn as plain
  // text, so any markup in it would appear literally.
  return (
    <View testID={`comment.${comment.id}`} style={{ backgroundColor: white ? '#FFFFFF' : '#F6F6F6' }}>
      <Text>{comment.comment}</Text>
    </View>
  );
}

export function PostCommentButton({
  onPress,
  testID = 'comments.post',
}: {
  onPress: () => void;
  /**
   * The default suits a screen with one such button; where several are mounted together, each
   * needs its own testID to be told apart.
   */
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text>Post a comment</Text>
    </Pressable>
  );
}

export function PostCommentBox(_: { context: CommentContext; onFocusChange: (keepOpen: boolean) => void }) {
  return <View testID="comments.box" />;
}

export function releaseFocus(): void {}
