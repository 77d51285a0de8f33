/*
 * Shows the comment thread of one fixed activity. The page writes the activity id to the jotai
 * store in an effect and mounts `Thread` afterwards, so the comments hook in `Thread` first runs
 * with the id in place. `Thread` then draws a button that toggles the box for a new comment, the
 * box itself, and the cards on alternating backgrounds.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import { selectedActivityIdProvider } from '@/core/providers/activities';
import { useAllComments } from '@/core/providers/comments';
import { CommentCard } from '@/screens/discussion/widgets/CommentCard';
import { releaseFocus } from '@/screens/discussion/widgets/focus';
import { PostCommentBox } from '@/screens/discussion/widgets/PostCommentBox';
import { PostCommentButton } from '@/screens/discussion/widgets/PostCommentButton';

/** The seeded activity's first page of comments with every thread element, for development and browser tests. */
export function ThreadGalleryPage() {
  const { t } = useI18n();
  const store = useStore();
  const [selected, setSelected] = useState(false);
  // The gallery always shows the seeded activity's thread; the list asks for it once it is selected.
  useEffect(() => {
    store.set(selectedActivityIdProvider, 31);
    // Set after the store write: this flag mounts `Thread`, which must not read the comments
    // before the id is there. Until then the page shows a spinner.
    setSelected(true);
  }, [store]);

  return (
    <SafeAreaView style={styles.page} testID="thread.page">
      {selected ? <Thread /> : <ActivityIndicator accessibilityLabel={t('Loading')} />}
    </SafeAreaView>
  );
}

function Thread() {
  const { t } = useI18n();
  // An empty list is still truthy, so a thread without comments shows no cards, while missing data
  // shows the spinner.
  const comments = useAllComments('activity');
  // Changed by the button and by the box itself: on losing the focus the box reports true while it
  // holds text and false when empty, so a draft survives a tap elsewhere.
  const [boxOpen, setBoxOpen] = useState(false);

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <PostCommentButton
        onPress={() => {
          if (boxOpen) setBoxOpen(false);
          else {
            // Runs before the box is mounted, because the box's field takes the focus for itself
            // as soon as it appears.
            releaseFocus();
            setBoxOpen(true);
          }
        }}
      />
      {boxOpen ? <PostCommentBox context="activity" onFocusChange={setBoxOpen} /> : null}
      {comments.data ? (
        comments.data.map((c, i) => (
          <CommentCard key={c.id} comment={c} white={i % 2 === 0} context="activity" />
        ))
      ) : (
        <ActivityIndicator accessibilityLabel={t('Loading')} />
      )}
    </ScrollView>
  );
}

export default ThreadGalleryPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 8 },
});
