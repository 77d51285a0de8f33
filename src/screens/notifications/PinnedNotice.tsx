import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { Text } from '@/screens/widgets/text/Text';
import { appStateAtom } from '@/core/providers/appState';
import { usePinnedNotification } from '@/core/providers/notification';
import { useAppTheme } from '@/core/theme/themes';
import { formatDayMonth } from '@/screens/widgets/sorting/dates';
import { CategoryIcon } from './widgets/CategoryIcon';

/** The notice pinned above the list (the record is `PinnedNotification`); nothing while none is to show. */
export function PinnedNotice() {
  const { colors, fontFamily } = useAppTheme();
  const english = useAtomValue(appStateAtom).englishTranslation;
  const pinned = usePinnedNotification();
  const notice = pinned.data;
  if (!notice) return null;
  return (
    <View style={[styles.card, { backgroundColor: colors.primary }]} testID="notifications.pinned">
      <CategoryIcon uri={notice.notificationCategoryImg} color={colors.primary} size={40} />
      <View style={styles.texts}>
        <Text style={[styles.date, { fontFamily }]}>{formatDayMonth(notice.date.toDate(), english)}</Text>
        <Text
          testID="notifications.pinned.title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { fontFamily }]}
        >
          {notice.notificationName}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.description, { fontFamily }]}>
          {notice.description ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 10, padding: 12, margin: 16 },
  texts: { flex: 1 },
  date: { color: '#FFFFFF', fontSize: 12 },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  description: { color: '#FFFFFF', fontSize: 13 },
});
