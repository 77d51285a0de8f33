import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import { InprogressLesson, Lesson } from '@/core/models/learning/lesson';
import { appStateAtom } from '@/core/providers/appState';
import { lessonTrackingSourceProvider, selectedLessonIdProvider } from '@/core/providers/learning';
import type { AppContext } from '@/core/state/appContext';
import * as analytics from '@/platform/analytics/fake';
import * as secureStore from '@/platform/secureStore';
import { LoadingOverlay } from '@/screens/app/overlays/LoadingOverlay';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { ERROR_POPUP_DEFAULT_TEXT } from '@/screens/widgets/dialogs/ErrorPopup';
import { setupAppTest } from '@/test/appTest';
import { pushes } from '@/test/fakeNavigation';
import { inprogressJson, lessonJson, progressJson, topicJson } from '@/test/fixtures/learning';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInPupil } from '@/test/signedIn';
import { InProgressCard } from './InProgressCard';
import { LessonCard } from './LessonCard';
import { LessonTile, ThumbnailLessonTile } from './LessonTile';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();
let ctx: AppContext;

// Lesson 5 exists in the mock catalogue and is not saved; 8001 is the pupil's seeded save.
const lesson = (extra: Record<string, unknown> = {}) => Lesson.fromJson(lessonJson({ id: 5, ...extra }));
const inprogress = (extra: Record<string, unknown> = {}) =>
  InprogressLesson.fromJson(inprogressJson({ lesson_id: 5, save: false, save_id: null, ...extra }));

async function show(element: React.ReactElement, user: Record<string, unknown> = {}) {
  ctx = setupAppTest();
  await signInPupil(ctx, user);
  renderWithProviders(
    <View>
      {element}
      <DialogHost />
      <LoadingOverlay />
    </View>,
    { ctx },
  );
}

const lessonPushes = () => pushes.filter((p) => p.name === '/academic/lesson-details');
const events = (name: string) => analytics.__events().filter((e) => e.name === name);

describe('what each view shows', () => {
  it.each([
    [
      'an unfinished card at 99',
      <InProgressCard key="a" lesson={inprogress({ progress_percentage: 99 })} />,
      'inProgressCard.5',
      '99%',
    ],
    [
      'a completed card',
      <InProgressCard key="b" lesson={inprogress({ progress_percentage: 100 })} />,
      'inProgressCard.5',
      'Completed',
    ],
    [
      'a tile of a started lesson at 0',
      <LessonTile
        key="c"
        lesson={lesson({ student_progress_id: progressJson({ progress_percentage: 0 }) })}
      />,
      'lessonTile.5',
      '0%',
    ],
  ])('%s shows its progress label and no "Read More"', async (_, element, id, label) => {
    await show(element);
    expect(screen.getByTestId(`${id}.progress.label`)).toHaveTextContent(label);
    expect(screen.queryByTestId(`${id}.readMore`)).toBeNull();
  });

  it('a tile of a lesson never started offers "Read More"; a new lesson has the badge only as a thumbnail', async () => {
    await show(
      <>
        <LessonTile lesson={lesson()} />
        <ThumbnailLessonTile lesson={lesson({ student_progress_id: progressJson() })} />
      </>,
    );
    expect(screen.getByTestId('lessonTile.5.readMore')).toBeTruthy();
    expect(screen.queryByTestId('lessonTile.5.progress')).toBeNull();
    expect(screen.queryByTestId('lessonTile.5.new')).toBeNull();
    expect(screen.getByTestId('thumbnailLessonTile.5.new')).toHaveTextContent('NEW');
    expect(screen.getByTestId('thumbnailLessonTile.5.readMore')).toBeTruthy();
  });

  it('tags name the topics in order, or the subject when there are none', async () => {
    await show(
      <>
        <LessonCard lesson={lesson()} testID="withTopics" />
        <LessonCard lesson={lesson({ lesson_skill_id: [] })} testID="noTopics" />
      </>,
    );
    expect(
      within(screen.getByTestId('withTopics.tags'))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Photosynthesis', 'Living things']);
    expect(screen.getByTestId('noTopics.tags')).toHaveTextContent('Science');
  });

  it("dates the card in the app's language", async () => {
    await show(<LessonCard lesson={lesson()} />);
    expect(screen.getByTestId('lessonCard.5.date')).toHaveTextContent('01 Mac 2024');
    act(() => ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), englishTranslation: true }));
    expect(screen.getByTestId('lessonCard.5.date')).toHaveTextContent('01 Mar 2024');
  });

  it('shows the fixed picture on a tile without a collection picture, and on a thumbnail without its own', async () => {
    await show(
      <>
        <LessonTile lesson={lesson({ collection_image: null })} />
        <ThumbnailLessonTile
          lesson={lesson({ image: null, collection_image: 'https://cdn.example/c.png' })}
        />
      </>,
    );
    for (const id of ['lessonTile.5', 'thumbnailLessonTile.5']) {
      expect(within(screen.getByTestId(id)).getByTestId('lesson.picture.fallback')).toBeTruthy();
      expect(within(screen.getByTestId(id)).queryByTestId('lesson.subjectIcon')).toBeNull();
    }
  });
});

describe('opening a lesson', () => {
  it('selects the lesson, clears the tracking source, logs and opens the page', async () => {
    await show(
      <InProgressCard lesson={inprogress()} eventCategory="Academic" eventLabel="In Progress - x" />,
    );
    ctx.store.set(lessonTrackingSourceProvider, 'notification');
    fireEvent.press(screen.getByTestId('inProgressCard.5.open'));
    await waitFor(() => expect(lessonPushes()).toHaveLength(1));
    expect(ctx.store.get(selectedLessonIdProvider)).toBe(5);
    expect(ctx.store.get(lessonTrackingSourceProvider)).toBe('');
    expect(events('select_module')).toEqual([
      {
        name: 'select_module',
        params: {
          event_category: 'Academic',
          event_action: 'Select Module',
          event_label: 'In Progress - x',
          module_id: 5,
          module_name: 'Plants need light',
          module_subject: 'Science',
          skill_category: '',
          grade_level: 'Year 5',
        },
      },
    ]);
  });

  it('logs a teacher\'s tap on the card under their home, and "Read More" under the catalogue', async () => {
    await show(
      <LessonCard lesson={lesson()} eventCategory="Academic" eventLabel="Most popular modules - x" />,
      {
        role: { id: 2, role_name: 'Teacher' },
      },
    );
    fireEvent.press(screen.getByTestId('lessonCard.5.open'));
    await waitFor(() => expect(lessonPushes()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('lessonCard.5.readMore'));
    await waitFor(() => expect(lessonPushes()).toHaveLength(2));
    expect(events('select_module').map((e) => e.params.event_category)).toEqual(['Teacher Home', 'Academic']);
  });

  it('opens without an event where no category is given', async () => {
    await show(<LessonTile lesson={lesson()} />);
    fireEvent.press(screen.getByTestId('lessonTile.5.open'));
    await waitFor(() => expect(lessonPushes()).toHaveLength(1));
    expect(analytics.__events()).toEqual([]);
  });

  const views: [string, (l: Lesson) => React.ReactElement, string][] = [
    ['LessonCard', (l) => <LessonCard lesson={l} eventCategory="Academic" />, 'lessonCard.5'],
    [
      'InProgressCard',
      () => <InProgressCard lesson={inprogress()} eventCategory="Academic" />,
      'inProgressCard.5',
    ],
    ['LessonTile', (l) => <LessonTile lesson={l} eventCategory="Academic" eventLabel="x" />, 'lessonTile.5'],
    [
      'ThumbnailLessonTile',
      (l) => <ThumbnailLessonTile lesson={l} eventCategory="Academic" />,
      'thumbnailLessonTile.5',
    ],
  ];

  it.each(views)('%s stops a pupil whose parent refused consent', async (_, make, id) => {
    await show(make(lesson()), { consent: 'rejected' });
    ctx.store.set(selectedLessonIdProvider, 77);
    fireEvent.press(screen.getByTestId(`${id}.open`));
    await screen.findByTestId('rejectedConsent');
    expect(lessonPushes()).toEqual([]);
    expect(ctx.store.get(selectedLessonIdProvider)).toBe(77);
    expect(analytics.__events()).toEqual([]);
  });

  it.each(views)('%s lets a teacher in whatever the consent says', async (_, make, id) => {
    await show(make(lesson()), { consent: 'rejected', role: { id: 2, role_name: 'Guru' } });
    fireEvent.press(screen.getByTestId(`${id}.open`));
    await waitFor(() => expect(lessonPushes()).toHaveLength(1));
    expect(screen.queryByTestId('rejectedConsent')).toBeNull();
  });
});

describe('saving and removing', () => {
  const saves = () => receivedRequests().filter((r) => r.path.startsWith('/v2.0/lesson-save'));

  it('shows the pop-up before the first save and saves only once it has closed', async () => {
    await show(<LessonCard lesson={lesson()} eventCategory="Academic" />);
    fireEvent.press(screen.getByTestId('lessonCard.5.bookmark'));
    await screen.findByTestId('savedLessonPopup');
    expect(saves()).toEqual([]);
    fireEvent.press(screen.getByTestId('savedLessonPopup.dontShow'));
    fireEvent.press(screen.getByTestId('savedLessonPopup.ok'));
    await waitFor(() => expect(events('bookmark_module')).toHaveLength(1));
    expect(saves().map((r) => [r.method, r.body])).toEqual([['POST', { user_id: 1001, lesson_id: 5 }]]);
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(events('bookmark_module')[0].params).toMatchObject({
      event_action: 'Bookmark Module',
      event_label: 'Plants need light',
    });
    expect(await secureStore.getItem('savedLesson')).toBe('false');
  });

  it('saves at once once the pop-up is switched off, and a close by the icon still saves', async () => {
    await show(<LessonTile lesson={lesson()} />);
    fireEvent.press(screen.getByTestId('lessonTile.5.bookmark'));
    fireEvent.press(await screen.findByTestId('savedLessonPopup.close'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(ctx.store.get(appStateAtom).showSavedLessonPopup).toBe(true);
    expect(analytics.__events()).toEqual([]);

    ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), showSavedLessonPopup: false });
    fireEvent.press(screen.getByTestId('lessonTile.5.bookmark'));
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(screen.queryByTestId('savedLessonPopup')).toBeNull();
  });

  it('removes a saved lesson by its save id, without the pop-up or an event', async () => {
    await show(
      <InProgressCard lesson={inprogress({ save: true, save_id: 8001 })} eventCategory="Academic" />,
    );
    fireEvent.press(screen.getByTestId('inProgressCard.5.bookmark'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ method: 'DELETE', path: '/v2.0/lesson-save/8001' });
    expect(screen.queryByTestId('savedLessonPopup')).toBeNull();
    expect(screen.queryByTestId('errorPopup')).toBeNull();
    expect(events('bookmark_module')).toEqual([]);
  });

  it.each([
    [
      'a refusal shows the default text',
      () => HttpResponse.json({ status: 'fail', message: 'No' }),
      ERROR_POPUP_DEFAULT_TEXT,
    ],
    [
      'a transport failure shows its message',
      () => HttpResponse.json({ message: 'Saving is paused' }, { status: 503 }),
      'Saving is paused',
    ],
  ])('%s and takes the veil down', async (_, answer, text) => {
    server.use(http.post(`${MOCK_BASE_URL}/v2.0/lesson-save`, answer));
    await show(<ThumbnailLessonTile lesson={lesson({ lesson_skill_id: [topicJson(11, 'Light')] })} />);
    ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), showSavedLessonPopup: false });
    fireEvent.press(screen.getByTestId('thumbnailLessonTile.5.bookmark'));
    expect(await screen.findByTestId('errorPopup.message')).toHaveTextContent(text);
    expect(screen.queryByTestId('app.loading')).toBeNull();
  });
});
