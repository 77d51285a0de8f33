// Pages that later work replaces; each shows its page name and route until then.
export const PLACEHOLDER_PAGES: Readonly<Record<string, string>> = {
  '/notifications': 'NotificationsPage',
  '/manage-groups/filter': 'ManageGroupsFilter',
  '/group-students/filter': 'GroupStudentsFilter',
};

// Shell tabs whose pages later work builds (their loaders are in src/screens/bottom_nav/tabs.ts).
export const PLACEHOLDER_TABS: readonly string[] = [];

// Dialogs and values that stand in, with the interface they keep, until their own work replaces them.
export const PLACEHOLDER_STAND_INS: Readonly<Record<string, string>> = {
  RequestJoinGroupPopup: 'src/screens/classroom/RequestJoinGroupPopup.tsx',
  StudentGroupInvitationPopup: 'src/screens/notifications/StudentGroupInvitationPopup.tsx',
  ConfirmationJoinerPopup: 'src/screens/notifications/ConfirmationJoinerPopup.tsx',
  SendInvitationPopup: 'src/screens/classroom/SendInvitationPopup.tsx',
  StudentDetailsCard:
    'src/screens/classroom/widgets/StudentDetailsCard.tsx: name, e-mail and the removal check box',
  LessonContentCard: 'src/screens/classroom/browse/ContentCards.tsx: title and share button',
  QuizContentCard: 'src/screens/classroom/browse/ContentCards.tsx: title, "View Content" and share button',
  ShareContentPage: 'src/screens/classroom/share/ShareContentPage.tsx: the pupils as plain rows, no filters',
  GroupCard: 'src/screens/classroom/share/ShareEventPage.tsx: number, name, check box and share',
  ManageGroup: 'src/screens/classroom/ManageGroup.tsx: the paged group list and "Add New group" only',
};
