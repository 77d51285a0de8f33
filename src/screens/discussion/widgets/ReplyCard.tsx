import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Reply } from '@/core/models/discussion/reply';
import type { CommentContext } from '@/core/providers/comments';
import { ThreadItem } from './ThreadItem';

export interface ReplyCardProps {
  /** The comment the reply belongs to; "Reply" under a reply answers that comment. */
  commentId: number;
  /** Taken from the comment: true for white, false for light grey. */
  white: boolean;
  reply: Reply;
  context: CommentContext;
}

/** One reply inside its comment's card. */
export function ReplyCard({ commentId, white, reply, context }: ReplyCardProps) {
  const id = `reply.${reply.id}`;
  return (
    <View testID={id} style={[styles.card, { backgroundColor: white ? '#FFFFFF' : '#F6F6F6' }]}>
      <ThreadItem kind="reply" item={reply} commentId={commentId} context={context} testID={id} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 4 },
});
