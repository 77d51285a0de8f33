import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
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
import { ListRows } from '@/screens/widgets/list/List';
import { CustomPaginator, CustomPaginatorSmall } from '@/screens/widgets/paging/CustomPaginator';
import { CommentCard } from '@/screens/discussion/widgets/CommentCard';
import { releaseFocus } from '@/screens/discussion/widgets/focus';
import { PostCommentBox } from '@/screens/discussion/widgets/PostCommentBox';
import { PostCommentButton } from '@/screens/discussion/widgets/PostCommentButton';

export const COMMENTS_PAGE_SIZE = 10;

/** Pages of ten: 0 comments make no page, 10 one, 11 two. */
export const commentPageCount = (total: number) => Math.ceil(total / COMMENTS_PAGE_SIZE);

const Spinner = () => <ActivityIndicator style={styles.spinner} accessibilityLabel={i18n('Loading')} />;

const commentKey = (c: Comment) => String(c.id);

/** The shown list's rows go to the page's list (virtualised there); the rest stays in the tab. */
function CommentList({
  comments,
  context,
  emptyText,
  footer,
}: {
  comments: UseQueryResult<Comment[]>;
  context: CommentContext;
  emptyText: string;
  footer?: React.ReactNode;
}) {
  const { t } = useI18n();
  const renderItem = useCallback<ListRenderItem<Comment>>(
    ({ item, index }) => (
      <View style={styles.rowFrame}>
        <CommentCard comment={item} white={index % 2 === 0} context={context} />
      </View>
    ),
    [context],
  );
  if (!comments.data?.length) {
    return (
      <>
        {comments.isPending ? (
          <Spinner />
        ) : comments.data ? (
          <Text testID="comments.empty" style={styles.empty}>
            {t(emptyText)}
          </Text>
        ) : // A failed list shows nothing; the thread elements report their own failures.
        null}
        {footer}
      </>
    );
  }
  return (
    <ListRows
      testID="comments.list"
      data={comments.data}
      keyExtractor={commentKey}
      renderItem={renderItem}
      footer={footer ? <View style={styles.rowFrame}>{footer}</View> : null}
    />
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
  const listed = n !== undefined && ((showAll ? all : mine).data?.length ?? 0) > 0;
  // Both bars work on the one page state.
  const pager = { pageCount: commentPageCount(n ?? 0), paginator };
  const box = editing ? <PostCommentBox context={context} onFocusChange={setEditing} /> : null;

  return (
    // At least 60 % of the screen high; rows handed to the page's list fill it themselves.
    <View testID={`${context}.comments`} style={[styles.block, !listed && { minHeight: height * 0.6 }]}>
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
            footer={n > 0 ? <CustomPaginator testID="comments.pager" {...pager} /> : null}
          />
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
  rowFrame: { backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
});
