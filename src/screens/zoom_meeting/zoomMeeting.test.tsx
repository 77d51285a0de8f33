/*
 * Tests the live meeting from both ends: the join request as text, and the page that loads it. The
 * first group checks names, encoding and closing addresses without drawing anything. The second
 * opens the page through a real navigation stack over fakes of the meeting view, the orientation
 * and the permissions, then acts as the meeting page by reporting progress, addresses and media
 * requests. The fakes' recorded calls show what the page asked of the device.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { LiveStreamSignature } from '@/core/models/activities/activity/liveStreamSignature';
import { User } from '@/core/models/user/user';
import { fakeMeetingView } from '@/platform/meetingView/fake';
import * as orientation from '@/platform/orientation/fake';
import * as permissions from '@/platform/permissions/fake';
import { AppProviders } from '@/screens/app/AppProviders';
import { setupAppTest } from '@/test/appTest';
import { signatureJson } from '@/test/fixtures/activities';
import { base64Utf8, buildJoinRequest, shouldCloseMeeting } from './joinRequest';
import { ZoomMeetingWebViewPage } from './ZoomMeetingWebViewPage';

/**
 * The final slash counts: the page address is this text followed by "?data=", while the origin
 * compared for media requests has no slash.
 */
const ZOOM = 'https://meet.example.org/';
const LEAVE = 'https://www.example.org/';
beforeEach(() => setupAppTest({ 'zoom-domain': ZOOM, meetingLeaveUrl: LEAVE }));

const decode = (b64: string) => JSON.parse(Buffer.from(b64, 'base64').toString('utf8'));
const user = (firstname: string | null) =>
  User.fromJson({
    id: 1,
    email: 'siti@example.org',
    role: { id: 1, role_name: 'Student' },
    firstname,
    referral_feedback_submitted: true,
    email_verified: true,
  });

describe('join request', () => {
  const signature = LiveStreamSignature.fromJson(signatureJson());

  // Null and the empty first name both fall through to the e-mail; "user" is used only when there
  // is no user at all.
  it.each([
    ['the first name', user('Aiman'), 'Aiman'],
    ['the e-mail without a first name', user(null), 'siti@example.org'],
    ['the e-mail for an empty first name', user(''), 'siti@example.org'],
    ['"user" when nobody is signed in', null, 'user'],
    ['non-ASCII names as UTF-8', user('Zoë 李'), 'Zoë 李'],
  ])('joins under %s', (_, who, name) => {
    const request = buildJoinRequest(signature, who, LEAVE);
    expect(request).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // `toEqual` ignores the order of members, hence the comparison of the whole text after it.
    expect(decode(request)).toEqual({
      leave_url: LEAVE,
      meeting_number: '81234567890',
      name,
      password: 'x7Q',
      signature: 'sig.abc',
    });
    // Compact JSON, members in this order.
    expect(Buffer.from(request, 'base64').toString('utf8')).toBe(
      `{"leave_url":"${LEAVE}","meeting_number":"81234567890","name":"${name}","password":"x7Q","signature":"sig.abc"}`,
    );
  });

  // Three bytes make four characters. "f" is one byte, 01100110: its first six bits are 25, "Z",
  // the other two padded with zeros are 32, "g", and two "=" fill up. "é" is two bytes and needs
  // one "="; "李" is three and needs none.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['é', 'w6k='],
    ['李', '5p2O'],
  ])('encodes %j in standard Base64 as %s', (text, b64) => {
    expect(base64Utf8(text)).toBe(b64);
  });

  // The leave address must match exactly, so a longer path or a missing final slash keeps the
  // meeting open, while "/404" and "/undefined" count anywhere in the address.
  it.each([
    [LEAVE, true],
    [`${LEAVE}about`, false],
    ['https://www.example.org', false],
    ['https://meet.example.org/404', true],
    ['https://meet.example.org/x/404?y', true],
    ['https://meet.example.org/undefined', true],
    ['https://meet.example.org/?data=abc', false],
  ])('closes at %s: %s', (address, closes) => {
    expect(shouldCloseMeeting(address, LEAVE)).toBe(closes);
  });
});

const Stack = createNativeStackNavigator();

/** The meeting page pushed over a page, as a live-stream link opens it. */
function openMeeting() {
  // Both components are made once per call, outside any render; a new function on each render
  // would make React mount the screens afresh.
  const Host = ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
    <Text testID="host" onPress={() => navigation.navigate('meeting')}>
      host
    </Text>
  );
  const Meeting = () => <ZoomMeetingWebViewPage joinRequest="eyJhIjoxfQ==" />;
  render(
    <AppProviders ctx={setupAppTest({ 'zoom-domain': ZOOM, meetingLeaveUrl: LEAVE })}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="host" component={Host} />
          <Stack.Screen name="meeting" component={Meeting} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // Pushing from the host leaves a page underneath. Without one `canGoBack()` would be false and
  // the meeting could not close itself.
  fireEvent.press(screen.getByTestId('host'));
}

describe('live-meeting page', () => {
  it('loads the meeting address and allows landscape until it closes at the leave address', async () => {
    openMeeting();
    await waitFor(() => expect(fakeMeetingView.isMounted).toBe(true));
    expect(fakeMeetingView.props.url).toBe(`${ZOOM}?data=eyJhIjoxfQ==`);
    // The whole list is compared, so opening the page must set the orientations exactly once.
    expect(orientation.__calls()).toEqual([['portraitUp', 'landscapeRight', 'landscapeLeft']]);

    act(() => fakeMeetingView.progress(40));
    expect(screen.getByTestId('zoomMeeting.progress').props.accessibilityValue.now).toBe(40);
    act(() => fakeMeetingView.progress(100));
    expect(screen.queryByTestId('zoomMeeting.progress')).toBeNull();

    // This address only begins with the leave address, so the page has to stay.
    act(() => fakeMeetingView.navigate(`${LEAVE}news`));
    expect(screen.getByTestId('zoomMeeting.page')).toBeTruthy();
    act(() => fakeMeetingView.navigate(LEAVE));
    await waitFor(() => expect(screen.queryByTestId('zoomMeeting.page')).toBeNull());
    // Portrait comes back from the effect's cleanup when the page unmounts, not from the closing
    // code itself.
    expect(orientation.__calls().at(-1)).toEqual(['portraitUp']);
  });

  it('gives the camera and microphone to the meeting origin only, after asking for both permissions', async () => {
    openMeeting();
    await waitFor(() => expect(fakeMeetingView.isMounted).toBe(true));
    // Set before any request, so the camera is still not granted when the later requests check it.
    permissions.__answer('camera', 'denied');

    expect(fakeMeetingView.props.mediaOrigin).toBe('https://meet.example.org');
    // The page refuses other origins too, should a view ever pass one on.
    for (const origin of [
      'https://evil.example.org',
      'http://meet.example.org',
      'https://meet.example.org.evil.io',
    ]) {
      // Calls the page's handler directly, so the refusal tested is the page's own. The second
      // origin differs in scheme only, the third merely starts with the meeting's host.
      await expect(
        fakeMeetingView.props.onPermissionRequest({ origin, resources: ['camera'] }),
      ).resolves.toEqual([]);
    }
    await expect(fakeMeetingView.requestMedia('https://evil.example.org', ['camera'])).resolves.toEqual([]);
    // A foreign origin is turned down before the permission check, so the user is not prompted for
    // it.
    expect(permissions.__requests()).toEqual([]);

    // A refused device permission does not change the answer to the page.
    await expect(
      fakeMeetingView.requestMedia('https://meet.example.org', ['camera', 'microphone']),
    ).resolves.toEqual(['camera', 'microphone']);
    // The microphone is asked for even after the camera was denied, since both answers are awaited
    // before they are combined.
    expect(permissions.__requests()).toEqual(['camera', 'microphone']);

    // Permissions already held are not asked again.
    await fakeMeetingView.requestMedia('https://meet.example.org', ['microphone']);
    // Each media request checks both permissions, even one for the microphone alone: the denied
    // camera is asked for again, the microphone now held is not.
    expect(permissions.__requests()).toEqual(['camera', 'microphone', 'camera']);
  });
});
