import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { getSettings } from '@/config/settings';
import { fill, i18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { hasRole } from '@/core/models/user/user';
import { appProvider } from '@/core/providers/app';
import { selectedClassroomGroupIdProvider } from '@/core/providers/classroom';
import { refreshUserProvider } from '@/core/providers/auth';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { navigateToAndRemoveUntil, pushNamed, showDialog } from '@/core/ui';
import * as appLinks from '@/platform/appLinks';
import { RequestJoinGroupPopup } from '@/screens/classroom/RequestJoinGroupPopup';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { ParentConsentPopup } from '@/screens/widgets/dialogs/ParentConsentPopup';
import { pageToReopen, selectItemOf } from '../addresses';
import { appLinkAction, type AppLinkAction } from './appLinkRoutes';
import {
  openSharedLesson,
  openSharedQuiz,
  readGroupInfo,
  readInviteStatus,
  showPendingApprovalPopup,
} from './invitation';

/** As app.config.ts declares it. */
export const APP_SCHEME = 'orbela';

/** The link's action under our own-domain rule. */
export function actionOf(link: string): AppLinkAction {
  return appLinkAction(link, {
    webDomain: getSettings()['web-domain'],
    scheme: APP_SCHEME,
    ownOrigin: appLinks.ownOrigin(),
  });
}

const refreshUser = (ctx: AppContext) => void refreshUserProvider(ctx).catch((e) => log('refreshUser', e));

function EmailVerifiedDialog({
  pupil,
  point,
  onOkay,
}: {
  pupil: boolean;
  point: number;
  onOkay: () => void;
}) {
  const close = useDialogClose();
  const content = pupil
    ? `${i18n('Well done! You earned ')}${fill(i18n('%s Star Points.'), [point])}`
    : i18n('Thank you! Keep exploring Kestrova Orbela.');
  return (
    <CustomDialog
      testID="emailVerified"
      title={i18n('You verified your email address')}
      content={<Text style={styles.text}>{content}</Text>}
      buttonText="Okay"
      onPressed={() => {
        close();
        onOkay();
      }}
    />
  );
}

/** The group invitation: pending → wait; a member → nothing; otherwise the join dialog. */
async function processInvitationLink(ctx: AppContext): Promise<void> {
  try {
    const status = await readInviteStatus(ctx);
    if (status === 2) {
      void showPendingApprovalPopup();
      return;
    }
    if (status === 4) return;
    await requestJoinGroup(ctx);
  } catch (e) {
    log('appLinks', `Error in processInvitationLink: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function requestJoinGroup(ctx: AppContext): Promise<void> {
  try {
    const group = await readGroupInfo(ctx);
    // A missing name reads as "-", as the push road does.
    const teacher = `${group.teacherFirstname ?? '-'} ${group.teacherLastname ?? '-'}`;
    void showDialog(() => <RequestJoinGroupPopup groupName={group.name} teacherName={teacher} />);
  } catch (e) {
    log('appLinks', `Error in requestJoinGroup: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
}

/**
 * The browser build reloaded on one of its own page addresses: that page comes back above the page
 * the start chose, when its address holds all it needs.
 */
function reopenPage(link: string, signedIn: boolean): void {
  const origin = appLinks.ownOrigin();
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return;
  }
  if (!origin || url.origin !== origin) return;
  const page = pageToReopen(url.pathname, url.searchParams, signedIn);
  if (!page) return;
  // Registration replaces the sign-in page, as its own button does.
  if (page.name === '/auth/register') navigateToAndRemoveUntil('/auth/register');
  else {
    selectItemOf(page);
    (pushNamed as (name: string, argument?: unknown) => void)(page.name, page.argument);
  }
}

/** Carries out one app link. */
export async function openAppLink(link: string, ctx: AppContext = getAppContext()): Promise<void> {
  const action = actionOf(link);
  const app = appProvider(ctx);
  const user = app.user;
  const pupil = hasRole(user, 'student');
  switch (action.kind) {
    case 'ignore':
      reopenPage(link, user !== null);
      return;
    case 'emailVerified':
      if (action.point !== null && action.point > 0) {
        void showDialog(() => (
          <EmailVerifiedDialog
            pupil={pupil}
            point={action.point!}
            onOkay={() =>
              appProvider(ctx).user ? refreshUser(ctx) : navigateToAndRemoveUntil('/auth/login')
            }
          />
        ));
      } else if (!user) navigateToAndRemoveUntil('/auth/login');
      else refreshUser(ctx);
      return;
    case 'consentVerified':
      if (hasRole(user, 'parent')) void showDialog(() => <ParentConsentPopup username={action.username} />);
      else if (user) refreshUser(ctx);
      return;
    case 'resetPassword':
      navigateToAndRemoveUntil('/auth/reset-password', { code: action.code, username: action.username });
      return;
    case 'group':
      ctx.store.set(selectedClassroomGroupIdProvider, action.groupId);
      await processInvitationLink(ctx);
      return;
    case 'lesson':
      openSharedLesson(action.lessonId, 'share_link', ctx);
      return;
    case 'quiz':
      await openSharedQuiz(action.quizId, 'share_link', ctx);
      return;
    case 'webview':
      pushNamed('/webview', action.link);
  }
}

const styles = StyleSheet.create({ text: { textAlign: 'center', color: '#686868', marginBottom: 16 } });
