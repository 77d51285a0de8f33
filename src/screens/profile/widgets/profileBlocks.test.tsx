import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../mock-backend/node';
import { receivedRequests } from '../../../../mock-backend';
import { HowKnowOption } from '@/core/models/profile/howKnowOption';
import type { User } from '@/core/models/user/user';
import { appProvider } from '@/core/providers/app';
import { selectedHowKnowOption } from '@/core/providers/general';
import type { AppContext } from '@/core/state/appContext';
import { sharingFake } from '@/platform/sharing/fake';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { pushes } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { watchClientCalls } from '@/test/requests';
import { DEBOUNCE_MS } from '@/util/debouncer';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { showRejectedConsentPopup } from '@/screens/widgets/dialogs/RejectedConsentPopup';
import { ViewOthersProfile } from '../ViewOthersProfile';
import { checkCompleteProfile } from './EarnPoints';
import { HowKnowOrbela } from './HowKnowOrbela';
import { showSelectAvatarPopup } from './SelectAvatarPopup';

const server = installMockBackend();

const currentApp = englishAppPerTest();
let ctx: AppContext;
beforeEach(async () => {
  ctx = currentApp();
});

function render(
  ui: React.ReactElement,
  user: User = seededUser('pupil'),
  who: 'pupil' | 'teacher' | 'parent' = 'pupil',
) {
  signInAs(ctx, who, user);
  renderWithProviders(
    <>
      {ui}
      <DialogHost />
    </>,
    { ctx },
  );
}

const updates = () => receivedRequests().filter((r) => r.path === '/v2.0/users/updateProfile');
const answerProfileSave = (body: object) =>
  server.use(http.post(`${MOCK_BASE_URL}/v2.0/users/updateProfile`, () => HttpResponse.json(body)));

describe('the profile checklist', () => {
  it.each([
    ['every field present', {}, true],
    ['an empty parent name still counts', { parentName: '' }, true],
    ['no postcode', { postcode: null }, false],
    ['no school', { schoolId: null }, false],
  ])('%s: complete %s', (_, changes, complete) => {
    expect(checkCompleteProfile(seededUser('pupil', changes))).toBe(complete);
  });
});

describe('how the user heard of the platform', () => {
  const answer = async (award: { status?: number; point?: number }) => {
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/users/submitFeedbackReferral`, () =>
        HttpResponse.json({ status: 'fail', message: 'x', responseData: { reward_point: award } }),
      ),
    );
    ctx.store.set(selectedHowKnowOption, HowKnowOption.fromJson({ id: 1, name: 'My teacher' }));
    fireEvent.press(await screen.findByTestId('howKnow.submit'));
  };

  it.each([
    [
      'a pupil awarded points reads them',
      'pupil',
      { status: 1, point: 20 },
      'Get rewarded for sharing! You earned 20 Star Points.',
    ],
    ['a pupil with status 0 is only thanked', 'pupil', { status: 0, point: 20 }, 'Keep exploring Orbela.'],
    ['a teacher is only thanked', 'teacher', { status: 1, point: 20 }, 'Keep exploring Orbela.'],
  ] as const)('%s', async (_, who, award, text) => {
    render(<HowKnowOrbela />, seededUser(who, { referralFeedbackSubmitted: false }), who);
    await answer(award);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a failed answer shows its message and keeps the question', async () => {
    render(<HowKnowOrbela />, seededUser('pupil', { referralFeedbackSubmitted: false }));
    server.use(http.post(`${MOCK_BASE_URL}/v2.0/users/submitFeedbackReferral`, () => HttpResponse.error()));
    ctx.store.set(selectedHowKnowOption, HowKnowOption.fromJson({ id: 1, name: 'My teacher' }));
    fireEvent.press(await screen.findByTestId('howKnow.submit'));
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(screen.getByTestId('howKnow.submit')).toBeTruthy();
  });

  it.each([
    ['whatsapp', 'Please install WhatsApp first to continue'],
    ['twitter', 'Please install Twitter first to continue'],
  ] as const)('sharing to a missing %s app says to install it', async (target, hint) => {
    render(<HowKnowOrbela />);
    sharingFake.missing.add(target);
    fireEvent.press(screen.getByTestId(`howKnow.share.${target}`));
    await waitFor(() => expect(snackBars.map((s) => s.text)).toEqual([hint]));
    expect(sharingFake.shares[0].message).toContain('Kestrova Orbela');
  });
});

describe('avatar choice', () => {
  const openAndChoose = async () => {
    render(<></>);
    act(() => void showSelectAvatarPopup());
    fireEvent.press(await screen.findByTestId('selectAvatar.avatar.1'));
    fireEvent.press(screen.getByTestId('selectAvatar.save'));
  };

  it('saves the chosen avatar with the profile and closes', async () => {
    await openAndChoose();
    await waitFor(() => expect(appProvider(ctx).user?.avatar?.id).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('selectAvatar')).toBeNull());
    expect(updates()[0].body).toEqual(expect.objectContaining({ avatar_id: 1, first_name: 'Aina' }));
    expect(appProvider(ctx).user?.avatar?.id).toBe(1);
  });

  it('a refused save shows its message and stays open', async () => {
    answerProfileSave({ status: 'fail', message: 'Avatar is not available.' });
    await openAndChoose();
    await waitFor(() => expect(snackBars.map((s) => s.text)).toEqual(['Avatar is not available.']));
    expect(screen.getByTestId('selectAvatar')).toBeTruthy();
  });
});

describe('rejected consent', () => {
  it('resends through a profile save with the stored parent address', async () => {
    render(<></>, seededUser('pupil', { consent: 'rejected' }));
    act(() => void showRejectedConsentPopup());
    fireEvent.press(screen.getByTestId('rejectedConsent.resend'));
    expect(await screen.findByTestId('consentRequested')).toBeTruthy();
    expect(updates()[0].body).toEqual(expect.objectContaining({ parent_email: 'parent@orbela.test' }));
  });

  it('without a parent address nothing is sent', async () => {
    render(<></>, seededUser('pupil', { consent: 'rejected', parentEmail: null }));
    act(() => void showRejectedConsentPopup());
    const client = watchClientCalls();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('rejectedConsent.resend'));
      // The button's debounce runs the resend.
      await act(async () => {
        jest.advanceTimersByTime(DEBOUNCE_MS);
      });
      expect(client.paths()).toEqual([]);
    } finally {
      jest.useRealTimers();
      client.stop();
    }
    expect(updates()).toEqual([]);
    expect(screen.getByTestId('rejectedConsent')).toBeTruthy();
  });

  it('"View profile" opens the profile', () => {
    render(<></>, seededUser('pupil', { consent: 'rejected' }));
    act(() => void showRejectedConsentPopup());
    fireEvent.press(screen.getByTestId('rejectedConsent.viewProfile'));
    expect(pushes.map((p) => p.name)).toEqual(['/profile']);
  });
});

describe("another user's profile", () => {
  it.each([
    ['pupil', true, true],
    ['teacher', true, false],
    ['parent', false, false],
  ] as const)('a %s: school block %s, badges %s', (who, school, badges) => {
    render(<ViewOthersProfile user={seededUser(who)} />);
    expect(screen.queryByTestId('viewOthers.schoolInfo') !== null).toBe(school);
    expect(screen.queryByTestId('badges') !== null).toBe(badges);
  });

  it('is titled by the e-mail address when there is no given name', () => {
    render(<ViewOthersProfile user={seededUser('pupil', { firstname: null })} />);
    expect(screen.getAllByText("pupil@orbela.test's Profile")).toHaveLength(2);
  });
});
