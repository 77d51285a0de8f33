import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { UseQueryResult } from '@tanstack/react-query';
import { i18n, useI18n } from '@/core/locales/localization';
import type { Comment } from '@/core/models/discussion/comment';
import {
  commentsPaginatorOf,
  useAllComments,
  useMyComments,
  useTotalComments,
  type CommentContext,
} from '@/core/providers/comments';
import { usePaginator } from '@/core/providers/paginator';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';
import { CustomPaginator, CustomPaginatorSmall } from '@/screens/widgets/paging/CustomPaginator';
import { CommentCard } from '@/screens/discussion/widgets/CommentCard';
import { releaseFocus } from '@/screens/discussion/widgets/focus';
import { PostCommentBox } from '@/screens/discussion/widgets/PostCommentBox';
import { PostCommentButton } from '@/screens/discussion/widgets/PostCommentButton';

export const COMMENTS_PAGE_SIZE = 10;

/** Pages of ten: 0 comments make no page, 10 one, 11 two. */
export const commentPageCount = (total: number) => Math.ceil(total / COMMENTS_PAGE_SIZE);

const Spinner = () => <ActivityIndicator style={styles.spinner} accessibilityLabel={i18n('Loading')} />;

function CommentList({
  comments,
  context,
  emptyText,
}: {
  comments: UseQueryResult<Comment[]>;
  context: CommentContext;
  emptyText: string;
}) {
  const { t } = useI18n();
  if (comments.isPending) return <Spinner />;
  // A failed list shows nothing; the thread elements report their own failures.
  if (!comments.data) return null;
  if (comments.data.length === 0)
    return (
      <Text testID="comments.empty" style={styles.empty}>
        {t(emptyText)}
      </Text>
    );
  return (
    <View testID="comments.list">
      {comments.data.map((comment, i) => (
        <CommentCard key={comment.id} comment={comment} white={i % 2 === 0} context={context} />
      ))}
    </View>
  );
}

function CommentsTab({ context, noOwnComment }: { context: CommentContext; noOwnComment: string }) {
  const { t } = useI18n();
  const { height } = useWindowDimensions();
  const total = useTotalComments(context);
  const all = useAllComments(context);
  const mine = useMyComments(context);
  const paginator = commentsPaginatorOf(context);
  // Watched so the page survives as long as the tab; it starts at the first page next time.
  usePaginator(paginator);
  const [showAll, setShowAll] = useState(true);
  const [editing, setEditing] = useState(false);

  const items: DropDownItem<boolean>[] = [
    { value: true, label: t('All Comments') },
    { value: false, label: t('My Comments') },
  ];
  const toggleEditor = () => {
    if (editing) {
      setEditing(false);
      return;
    }
    releaseFocus();
    setEditing(true);
  };

  const n = total.data;
  // Both bars work on the one page state.
  const pager = { pageCount: commentPageCount(n ?? 0), paginator };
  const box = editing ? <PostCommentBox context={context} onFocusChange={setEditing} /> : null;

  return (
    <View testID={`${context}.comments`} style={[styles.block, { minHeight: height * 0.6 }]}>
      <CustomDropDown
        testID="comments.filter"
        label="Comments"
        items={items}
        value={showAll}
        onChange={setShowAll}
      />
      {total.isPending ? (
        <Spinner />
      ) : n === undefined ? null : showAll ? (
        <>
          <View style={styles.row}>
            <PostCommentButton onPress={toggleEditor} />
            {n > 0 ? <CustomPaginatorSmall testID="comments.pagerTop" {...pager} /> : null}
          </View>
          {box}
          <CommentList
            comments={all}
            context={context}
            emptyText={'No comments yet\nBe the first to comment'}
          />
          {n > 0 ? <CustomPaginator testID="comments.pager" {...pager} /> : null}
        </>
      ) : (
        <>
          <View style={styles.row}>
            <PostCommentButton onPress={toggleEditor} />
          </View>
          {box}
          <CommentList comments={mine} context={context} emptyText={noOwnComment} />
        </>
      )}
    </View>
  );
}

/** The activity's comment thread. */
export function ActivityComments() {
  return <CommentsTab context="activity" noOwnComment="You have no comment for this activity" />;
}

/** The competition's comment thread. */
export function CompetitionComments() {
  return <CommentsTab context="competition" noOwnComment="You have no comment for this competition" />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  spinner: { marginVertical: 24 },
  empty: { textAlign: 'center', color: '#454545', fontSize: 14, marginVertical: 24 },
});
