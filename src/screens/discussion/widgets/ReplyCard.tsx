import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Reply } from '@/core/models/discussion/reply';
import type { CommentContext } from '@/core/providers/comments';
import { openReportPopup, reportUniqueType } from '@/screens/report/ReportPopup';
import { openDeleteCommentPopup } from './DeleteCommentPopup';
import { EditCommentTextField } from './EditCommentTextField';
import { releaseFocus } from './focus';
import { ReplyCommentTextField } from './ReplyCommentTextField';
import { AuthorHeader, ItemActions, ItemText, useIsOwn } from './ThreadParts';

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
  const [replying, setReplying] = useState(false);
  const [editing, setEditing] = useState(false);
  const own = useIsOwn(reply.userId);
  const id = `reply.${reply.id}`;

  return (
    <View testID={id} style={[styles.card, { backgroundColor: white ? '#FFFFFF' : '#F6F6F6' }]}>
      <AuthorHeader item={reply} testID={id} />
      {editing ? (
        <EditCommentTextField
          testID={`${id}.editor`}
          commentId={reply.commentId}
          replyId={reply.id}
          isReply
          text={reply.comment}
          onClose={setEditing}
          context={context}
        />
      ) : (
        <>
          <ItemText testID={`${id}.text`} text={reply.comment} />
          {replying ? (
            <ReplyCommentTextField
              testID={`${id}.replyEditor`}
              commentId={commentId}
              onClose={setReplying}
              context={context}
            />
          ) : (
            <ItemActions
              testID={id}
              kind="reply"
              own={own}
              onReply={() => {
                releaseFocus();
                setReplying(true);
              }}
              onEdit={() => setEditing(true)}
              onDelete={() =>
                void openDeleteCommentPopup({
                  commentId: reply.commentId,
                  replyId: reply.id,
                  isReply: true,
                  context,
                })
              }
              onReport={() =>
                void openReportPopup({
                  id: reply.id,
                  userId: reply.userId,
                  firstname: reply.firstname,
                  email: reply.email,
                  profilePicture: reply.profilePicture,
                  uniqueType: reportUniqueType('reply', context),
                  context,
                })
              }
            />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 4 },
});
