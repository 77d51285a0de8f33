import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import { catalogue } from '../../../../mock-backend/data/catalogue';
import {
  lessonTrackingSourceProvider,
  selectedContentIdProvider,
  selectedLessonIdProvider,
} from '@/core/providers/learning';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics/fake';
import { LoadingOverlay } from '@/screens/app/overlays/LoadingOverlay';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { setupAppTest } from '@/test/appTest';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import { LessonDetailPage } from './LessonDetailPage';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));
// The lesson and its quizzes come from the mock backend; a loaded machine can take seconds.
const slow = { timeout: 10_000 };
jest.setTimeout(30_000);

// A player the test drives: its events, position and playing state.
const mockPlayers: MockPlayer[] = [];
class MockPlayer {
  listeners = new Map<string, Set<(p: unknown) => void>>();
  currentTime = 0;
  playing = false;
  playbackRate = 1;
  loop = true;
  showNowPlayingNotification = true;
  constructor(readonly source: { uri: string } | null) {
    mockPlayers.push(this);
  }
  addListener(event: string, fn: (p: unknown) => void) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(fn);
    return { remove: () => this.listeners.get(event)?.delete(fn) };
  }
  emit(event: string, payload?: unknown) {
    [...(this.listeners.get(event) ?? [])].forEach((fn) => fn(payload));
  }
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.playing = false;
  }
  release() {}
}
jest.mock('expo-video', () => {
  const { forwardRef } = require('react');
  const { View: RNView } = require('react-native');
  return {
    createVideoPlayer: (source: { uri: string } | null) => new MockPlayer(source),
    VideoView: forwardRef((props: { testID?: string }, _ref: unknown) => <RNView testID={props.testID} />),
  };
});

installMockBackend();
let ctx: AppContext;

const grade = catalogue.subjects.filter((s) => s.gradeId === 5).map((s) => s.id);
const videoLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category === 'video')!;
const readingLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category !== 'video')!;

async function open(lessonId: number) {
  ctx = setupAppTest();
  await signInPupil(ctx);
  ctx.store.set(selectedLessonIdProvider, lessonId);
  ctx.store.set(lessonTrackingSourceProvider, 'share_link');
  mockPlayers.length = 0;
  renderWithProviders(
    <View>
      <LessonDetailPage />
      <DialogHost />
      <LoadingOverlay />
    </View>,
    { ctx },
  );
  await screen.findByTestId('lessonDetails.header', { includeHiddenElements: true }, slow);
}

const sent = () =>
  receivedRequests()
    .filter((r) => /trackTime|student-progress/.test(r.path))
    .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`);

describe('lesson page', () => {
  it('a reading lesson shows its documents and no player; leaving sends nothing', async () => {
    await open(readingLesson.id);
    expect(screen.getByTestId('lessonDetails.documents')).toBeTruthy();
    expect(screen.queryByTestId('lessonDetails.player')).toBeNull();
    expect(screen.getByText('File size: 1.54MB')).toBeTruthy();
    await waitFor(
      () =>
        expect(analytics.__screenViews()).toEqual([
          `Student | Academic | ${readingLesson.title.ms} | Reading Materials`,
        ]),
      slow,
    );
    fireEvent.press(screen.getByTestId('lessonDetails.back'));
    await waitFor(() => expect(ctx.store.get(selectedLessonIdProvider)).toBe(0), slow);
    expect(ctx.store.get(lessonTrackingSourceProvider)).toBe('');
    expect(sent()).toEqual([]);
  });

  it('leaving while the video plays sends both marks and the position as it is, once for two taps', async () => {
    await open(videoLesson.id);
    // The first video was watched: the second loads, at its start.
    await waitFor(
      () =>
        expect(mockPlayers.at(-1)?.source?.uri).toContain(`/media/lessons/${videoLesson.contents[1].id}.mp4`),
      slow,
    );
    const player = mockPlayers.at(-1)!;
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(ctx.store.get(selectedContentIdProvider)).toBe(videoLesson.contents[1].id);
    act(() => {
      player.currentTime = 7.6;
      player.play();
    });
    const before = sent().length;
    // A second tap while the step runs sends nothing more.
    fireEvent.press(screen.getByTestId('lessonDetails.back'));
    fireEvent.press(screen.getByTestId('lessonDetails.back'));
    await waitFor(() => expect(ctx.store.get(selectedLessonIdProvider)).toBe(0), slow);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    const subject = JSON.stringify({ subject_id: videoLesson.subjectId, type: 'start' });
    expect(sent().slice(before)).toEqual([
      `POST /v2.0/performance/learningTime/trackTime ${subject}`,
      `POST /v2.0/performance/learningTime/trackTime ${subject.replace('start', 'end')}`,
      expect.stringMatching(
        new RegExp(
          `^PUT /v2.0/student/student-progress/\\d+/progress .*"content_id":${videoLesson.contents[1].id},"completed":false,"watch_duration":7`,
        ),
      ),
    ]);
  });
});
