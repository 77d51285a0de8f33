import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { List } from '@/screens/widgets/list/List';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import { Text } from '@/screens/widgets/text/Text';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/locales/localization';
import type { NotificationCategory } from '@/core/models/notification/notification';
import {
  notificationsPageOpened,
  selectNotificationCategory,
  selectedNotificationIdProvider,
  unreadCount,
  useMarkAllReadNotification,
  useNotificationCategories,
  useNotifications,
} from '@/core/providers/notification';
import { useAppTheme } from '@/core/theme/themes';
import { hideLoading, showLoading, showSnackBar } from '@/core/ui';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CloseIcon } from '@/screens/widgets/buttons/icons';
import { CustomDropDown, type DropDownItem } from '@/screens/widgets/fields/CustomDropDown';
import { NotificationTile } from './NotificationTile';
import { PinnedNotice } from './PinnedNotice';

const ZERO_STATE = require('../../../assets/images/notification/notification_zero_state.png');

type CategoryChoice = number | 'all';

const LOADING_ITEMS: DropDownItem<CategoryChoice>[] = [
  {
    value: 'all',
    label: '',
    child: <ActivityIndicator size="small" accessibilityLabel="Loading" />,
    disabled: true,
  },
];

function CategoryFilter() {
  const { t } = useI18n();
  const store = useStore();
  const queryClient = useQueryClient();
  const categories = useNotificationCategories();
  // No initial selection: the box shows its label until a category is chosen.
  const [chosen, setChosen] = useState<CategoryChoice | undefined>(undefined);
  if (categories.isError && !categories.data) return null;
  const items: DropDownItem<CategoryChoice>[] = categories.data
    ? [
        { value: 'all', label: t('All Notification') },
        ...categories.data.map((c: NotificationCategory) => ({ value: c.id, label: c.notificationName })),
      ]
    : LOADING_ITEMS;
  const choose = (value: CategoryChoice) => {
    setChosen(value);
    void selectNotificationCategory(value === 'all' ? null : value, { store, queryClient });
  };
  return (
    <View style={styles.filter}>
      <CustomDropDown<CategoryChoice>
        testID="notifications.category"
        label={t('Category')}
        items={items}
        value={chosen}
        onChange={categories.data ? choose : undefined}
        menuMaxHeight={250}
        itemHeight={40}
      />
    </View>
  );
}

function EmptyList() {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { marginTop: height / 5 }]} testID="notifications.empty">
      <Image source={ZERO_STATE} style={styles.emptyImage} accessible={false} />
      <Text accessibilityRole="header" style={[styles.emptyHeading, { fontFamily }]}>
        {t('No Notification Yet')}
      </Text>
      <Text style={[styles.emptyText, { fontFamily }]}>
        {t("You don't have any notification yet. Come back later.")}
      </Text>
    </View>
  );
}

/** "/notifications": the user's notifications, with the pinned notice, a category filter and "Mark All As Read". */
export default function NotificationsPage() {
  const { t } = useI18n();
  const { colors, fontFamily, appBarTitle } = useAppTheme();
  const navigation = useNavigation();
  const store = useStore();
  const queryClient = useQueryClient();
  const list = useNotifications();
  const markAll = useMarkAllReadNotification();

  // Every opening shows a fresh list, even when the bell holds one already; leaving drops the filter,
  // so the next opening shows every category again.
  useEffect(() => {
    // A first fetch already on its way is that fresh list: it is not asked twice.
    void notificationsPageOpened(queryClient);
    return () => store.set(selectedNotificationIdProvider, null);
  }, [store, queryClient]);

  const rows = list.data;
  const unread = unreadCount(rows);

  const markAllRead = async () => {
    showLoading();
    try {
      await markAll.mutateAsync();
    } catch (e) {
      // No answer at all: the overlay goes and the reason shows; a refusal changes nothing.
      showSnackBar(errorMessage(e));
    } finally {
      hideLoading();
    }
  };

  const bar = (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontFamily, color: colors.appBarTitle }, appBarTitle]}
        >
          {t('Notifications')}
        </Text>
        {rows && unread > 0 ? (
          <View
            style={styles.badge}
            testID="notifications.badge"
            accessibilityLabel={`${unread} ${t('Unread')}`}
          >
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        testID="notifications.close"
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        hitSlop={8}
        onPress={() => navigation.goBack()}
      >
        <CloseIcon color={colors.appBarIcon} />
      </Pressable>
    </View>
  );

  let body: React.ReactNode = null;
  if (rows)
    body = (
      <>
        <List
          testID="notifications.list"
          data={rows}
          keyExtractor={(n) => String(n.id)}
          renderItem={({ item }) => <NotificationTile notification={item} />}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          ListFooterComponent={rows.length > 0 ? <View style={styles.divider} /> : null}
          ListHeaderComponent={
            <>
              <PinnedNotice />
              <CategoryFilter />
            </>
          }
          ListEmptyComponent={<EmptyList />}
          style={styles.list}
        />
        <View style={styles.bottom}>
          <DebouncedElevatedButton
            testID="notifications.markAll"
            onPress={unread > 0 ? markAllRead : undefined}
            style={unread > 0 ? [styles.markAll, { borderColor: colors.primary }] : undefined}
            textStyle={unread > 0 ? { color: colors.primary } : undefined}
          >
            {t('Mark All As Read')}
          </DebouncedElevatedButton>
        </View>
      </>
    );
  else if (list.isPending)
    body = (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel={t('Loading')} testID="notifications.loading" />
      </View>
    );

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="notifications"
    >
      {bar}
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    backgroundColor: '#E12323',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  filter: { paddingHorizontal: 16, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0', marginHorizontal: 16 },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 24 },
  emptyImage: { width: 120, height: 90 },
  emptyHeading: { fontSize: 16, fontWeight: '700', color: '#2E2E2E' },
  emptyText: { textAlign: 'center', color: '#686868' },
  bottom: { padding: 16, borderTopWidth: 1, borderTopColor: '#E4E4E4', backgroundColor: '#FFFFFF' },
  markAll: { backgroundColor: '#FFFFFF', borderWidth: 1 },
});
