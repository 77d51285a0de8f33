import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { Text } from '@/screens/widgets/text/Text';
import type { AppNotification } from '@/core/models/notification/notification';
import { appStateAtom } from '@/core/providers/appState';
import { useReadNotification } from '@/core/providers/notification';
import { useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { ChevronRightIcon } from '@/screens/widgets/buttons/icons';
import { formatDayMonth } from '@/screens/widgets/sorting/dates';
import { openNotification } from './openNotification';
import { CategoryIcon } from './widgets/CategoryIcon';

const READ_GREY = '#8E8E8E';
const UNREAD_TITLE = '#4E809D';
const READ_TITLE = '#454545';

/** One notification: unread ones are tinted and dotted; a tap marks it read, refreshes, then leads on. */
export function NotificationTile({ notification: n }: { notification: AppNotification }) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  const english = useAtomValue(appStateAtom).englishTranslation;
  const read = useReadNotification();
  const busy = useRef(false);
  const unread = !n.read;
  const tint = unread ? colors.primary : READ_GREY;

  const tap = async () => {
    // A second tap while the first still leads somewhere would open it twice.
    if (busy.current) return;
    busy.current = true;
    try {
      try {
        // Marked read and the list fetched again before anything opens.
        await read.mutateAsync(n.id);
      } catch {
        // The repository has logged it; nothing opens.
        return;
      }
      await openNotification(n);
    } finally {
      busy.current = false;
    }
  };

  const date = formatDayMonth(n.date.toDate(), english);
  return (
    <Pressable
      testID={`notification.${n.id}`}
      accessibilityRole="button"
      onPress={() => void tap()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View>
        <CategoryIcon uri={n.notificationCategoryImg} color={tint} />
        {unread ? (
          <View style={styles.dot} testID={`notification.${n.id}.unread`}>
            {/* The dot's meaning, for screen readers: the row's name is its text. */}
            <Text style={styles.offscreen}>{t('Unread')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.date, { fontFamily }]}>{date}</Text>
        <Text
          testID={`notification.${n.id}.title`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, { fontFamily, color: unread ? UNREAD_TITLE : READ_TITLE }]}
        >
          {n.notificationName}
        </Text>
        <Text style={[styles.description, { fontFamily }]}>{n.description ?? ''}</Text>
      </View>
      <ChevronRightIcon color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#E12323',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  texts: { flex: 1 },
  date: { fontSize: 12, color: READ_GREY },
  title: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 13, color: '#686868', marginTop: 2 },
});
