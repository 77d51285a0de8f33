import React, { useState } from 'react';
import type { Comment } from '@/core/models/discussion/comment';
import type { Reply } from '@/core/models/discussion/reply';
import type { CommentContext } from '@/core/providers/comments';
import { openReportPopup, reportUniqueType } from '@/screens/report/ReportPopup';
import { openDeleteCommentPopup } from './DeleteCommentPopup';
import { EditCommentTextField } from './EditCommentTextField';
import { releaseFocus } from './focus';
import { ReplyCommentTextField } from './ReplyCommentTextField';
import { AuthorHeader, ItemActions, ItemText, useIsOwn } from './ThreadParts';

export type ThreadItemProps = {
  /** The comment a "Reply" here answers: the comment itself, or the one a reply belongs to. */
  commentId: number;
  context: CommentContext;
  testID: string;
  /** Shown under the text and actions, never while the item is edited. */
  children?: React.ReactNode;
} & ({ kind: 'comment'; item: Comment } | { kind: 'reply'; item: Reply });

/** What comments and replies share: header, text or editor, and the actions with their dialogs. */
export function ThreadItem({ commentId, context, testID, children, ...what }: ThreadItemProps) {
  const [replying, setReplying] = useState(false);
  const [editing, setEditing] = useState(false);
  const { item, kind } = what;
  const own = useIsOwn(item.userId);
  const isReply = kind === 'reply';
  // Edits and deletes name the comment an item belongs to, and a reply's own id.
  const ids = {
    commentId: isReply ? what.item.commentId : item.id,
    replyId: isReply ? item.id : null,
    isReply,
  };

  return (
    <>
      <AuthorHeader item={item} testID={testID} />
      {editing ? (
        // While an item is edited its text, actions and replies make way for the editor.
        <EditCommentTextField
          testID={`${testID}.editor`}
          {...ids}
          text={item.comment}
          onClose={setEditing}
          context={context}
        />
      ) : (
        <>
          <ItemText testID={`${testID}.text`} text={item.comment} />
          {replying ? (
            <ReplyCommentTextField
              testID={`${testID}.replyEditor`}
              commentId={commentId}
              onClose={setReplying}
              context={context}
            />
          ) : (
            <ItemActions
              testID={testID}
              kind={kind}
              own={own}
              onReply={() => {
                releaseFocus();
                setReplying(true);
              }}
              onEdit={() => setEditing(true)}
              onDelete={() => void openDeleteCommentPopup({ ...ids, context })}
              onReport={() =>
                void openReportPopup({
                  id: item.id,
                  userId: item.userId,
                  firstname: item.firstname,
                  email: item.email,
                  profilePicture: item.profilePicture,
                  uniqueType: reportUniqueType(kind, context),
                  context,
                })
              }
            />
          )}
          {children}
        </>
      )}
    </>
  );
}
