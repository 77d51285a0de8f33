/*
 * Draws one comment through `ThreadItem` and passes it the replies as children, each as a
 * `ReplyCard`. How many replies show is worked out at each render from the length of the list and
 * one local flag. The background choice, comment id and context go down unchanged, so replies
 * match their card and an answer to a reply goes to the same comment.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import type { Comment } from '@/core/models/discussion/comment';
import type { CommentContext } from '@/core/providers/comments';
import { useAppTheme } from '@/core/theme/themes';
import { ReplyCard } from './ReplyCard';
import { ThreadItem } from './ThreadItem';
import { threadStyles } from './ThreadParts';

export interface CommentCardProps {
  comment: Comment;
  /** True for white (positions 0, 2, 4 …), false for light grey. */
  white: boolean;
  context: CommentContext;
}

/** Replies shown before "Load all previous replies..." is needed. */
const FIRST_REPLIES = 2;

/** One comment of a thread with its replies. */
export function CommentCard({ comment, white, context }: CommentCardProps) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  // Goes from false to true and is never set back, so the list stays open for as long as this card
  // is mounted, even if more replies arrive with a new `comment` prop.
  const [allReplies, setAllReplies] = useState(false);
  // Prefix for the test ids of the card, its reply list and the link; `ThreadItem` gets the same
  // one for the parts it draws.
  const id = `comment.${comment.id}`;
  // A null or absent reply list counts as empty, and the whole reply block, its leading divider
  // included, is then left out.
  const replies = comment.reply ?? [];
  // With three replies, 3 > 2 holds, so the first two and the link are drawn; pressing the link
  // makes `cut` false, which shows all three and removes the link. With exactly two, `cut` is
  // false from the start.
  const cut = replies.length > FIRST_REPLIES && !allReplies;
  const shown = cut ? replies.slice(0, FIRST_REPLIES) : replies;

  return (
    <View testID={id} style={[styles.card, { backgroundColor: white ? '#FFFFFF' : '#F6F6F6' }]}>
      <ThreadItem kind="comment" item={comment} commentId={comment.id} context={context} testID={id}>
        {replies.length > 0 ? (
          <View testID={`${id}.replies`}>
            <View style={threadStyles.divider} />
            <View style={styles.replies}>
              {shown.map((reply, i) => (
                <View key={reply.id}>
                  {i > 0 ? <View style={threadStyles.divider} /> : null}
                  <ReplyCard commentId={comment.id} white={white} reply={reply} context={context} />
                </View>
              ))}
              {cut ? (
                <Pressable
                  testID={`${id}.allReplies`}
                  accessibilityRole="button"
                  onPress={() => setAllReplies(true)}
                  style={styles.more}
                >
                  <Text style={[styles.moreText, { color: colors.primary, fontFamily }]}>
                    {t('Load all previous replies...')}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        ) : null}
      </ThreadItem>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  replies: { paddingLeft: 24 },
  more: { paddingVertical: 8 },
  moreText: { fontSize: 13, fontWeight: '600' },
});
