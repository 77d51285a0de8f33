import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { getSettings } from '@/config/settings';
import { useI18n } from '@/core/locales/localization';
import {
  MeetingView,
  originOf,
  type MediaResource,
  type MeetingPermissionRequest,
} from '@/platform/meetingView';
import { setAllowedOrientations } from '@/platform/orientation';
import { getPermissionStatus, requestPermission, type MediaPermission } from '@/platform/permissions';
import { useRouteArgument } from '@/screens/app/routeArgument';
import { PageBar } from '@/screens/widgets/PageBar';
import { LoadProgressBar, useLoadProgress } from '@/screens/widgets/webview/LoadProgressBar';
import { meetingAddress, meetingLeaveUrl, shouldCloseMeeting } from './joinRequest';

async function ensure(permission: MediaPermission): Promise<boolean> {
  if ((await getPermissionStatus(permission)) === 'granted') return true;
  return (await requestPermission(permission)) === 'granted';
}

/** True only when the app holds both the camera and the microphone permission. */
export async function checkPermission(): Promise<boolean> {
  const camera = await ensure('camera');
  const microphone = await ensure('microphone');
  return camera && microphone;
}

const MEDIA: readonly MediaResource[] = ['camera', 'microphone'];

/**
 * Only the meeting page's own origin gets the camera and the microphone, and only those; it gets them
 * once the app has asked for its permissions, whatever the answer.
 */
export async function answerMediaRequest(
  request: MeetingPermissionRequest,
  meetingOrigin: string,
): Promise<readonly MediaResource[]> {
  if (!meetingOrigin || originOf(request.origin) !== meetingOrigin) return [];
  await checkPermission();
  return request.resources.filter((r) => MEDIA.includes(r));
}

/** The live meeting in a web view, full screen; it closes itself when the meeting page is left. */
export function ZoomMeetingWebViewPage({ joinRequest }: { joinRequest: string }) {
  const { t } = useI18n();
  const navigation = useNavigation();
  const [progress, onProgress] = useLoadProgress();
  const gone = useRef(false);
  const address = useMemo(() => meetingAddress(joinRequest), [joinRequest]);
  const meetingOrigin = originOf(getSettings()['zoom-domain'] ?? '');

  useEffect(() => {
    gone.current = false;
    void setAllowedOrientations(['portraitUp', 'landscapeRight', 'landscapeLeft']);
    return () => {
      gone.current = true;
      void setAllowedOrientations(['portraitUp']);
    };
  }, []);

  const onUrlChange = useCallback(
    (url: string) => {
      if (gone.current || !shouldCloseMeeting(url, meetingLeaveUrl())) return;
      gone.current = true;
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation],
  );

  const onPermissionRequest = useCallback(
    (request: MeetingPermissionRequest) => answerMediaRequest(request, meetingOrigin),
    [meetingOrigin],
  );

  return (
    <SafeAreaView style={styles.page} testID="zoomMeeting.page">
      {/* A browser has no back key for the page: it gets the page bar's leave control. */}
      {Platform.OS === 'web' ? <PageBar title={t('Live meeting')} testID="zoomMeeting" /> : null}
      <LoadProgressBar progress={progress} height={2} testID="zoomMeeting.progress" />
      <MeetingView
        testID="zoomMeeting.view"
        accessibilityLabel={t('Live meeting')}
        style={styles.view}
        url={address}
        mediaOrigin={meetingOrigin}
        onPermissionRequest={onPermissionRequest}
        onProgress={onProgress}
        onUrlChange={onUrlChange}
      />
    </SafeAreaView>
  );
}

/** The "/zoomMeeting" route: its text argument is the join request. */
export default function ZoomMeetingRoute() {
  return <ZoomMeetingWebViewPage joinRequest={useRouteArgument<'/zoomMeeting'>()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  view: { flex: 1 },
});
