import React from 'react';
import { View } from 'react-native';
import { Comment } from '@/core/models/discussion/comment';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import {
  useAllComments,
  useMyComments,
  useTotalComments,
  type CommentContext,
} from '@/core/providers/comments';
import type { AppContext } from '@/core/state/appContext';
import { LoadingOverlay } from '@/screens/app/overlays/LoadingOverlay';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { renderWithProviders } from '@/test/renderWithProviders';

export const replyJson = (extra: Record<string, unknown> = {}) => ({
  id: 9001,
  comment_id: 7001,
  comment: 'A reply',
  user_id: 1101,
  email: 'hafiz@orbela.test',
  firstname: 'Hafiz',
  profile_picture: null,
  role_name: 'Student',
  created_at: '2024-03-05T10:00:00.000Z',
  ...extra,
});

/** A comment by another pupil; `replies` numbers its replies 9001, 9002 … */
export const comment = (extra: Record<string, unknown> = {}, replies = 0) =>
  Comment.fromJson({
    id: 7001,
    comment: 'A comment',
    user_id: 1101,
    email: 'hafiz@orbela.test',
    firstname: 'Hafiz',
    profile_picture: null,
    role_name: 'Student',
    created_at: '2024-03-05T23:30:00Z',
    reply: replies === 0 ? null : Array.from({ length: replies }, (_, i) => replyJson({ id: 9001 + i })),
    ...extra,
  });

/** The seeded pupil signed in (English unless told), activity 31 and competition 9 selected. */
export function threadTest(english = true): AppContext {
  const ctx = setupAppTest();
  signInPupil(ctx, english);
  ctx.store.set(selectedActivityIdProvider, 31);
  ctx.store.set(selectedCompetitionIdProvider, 9);
  return ctx;
}

/** Renders with the dialog host and loading veil, as the root view has them. */
export function renderThread(ctx: AppContext, element: React.ReactElement) {
  return renderWithProviders(
    <View>
      {element}
      <DialogHost />
      <LoadingOverlay />
    </View>,
    { ctx },
  );
}

/** Watches a context's three thread values, as a comments tab does, so invalidations refetch them. */
export function WatchThread({ context }: { context: CommentContext }) {
  useAllComments(context);
  useMyComments(context);
  useTotalComments(context);
  return null;
}
