import React from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { PerformanceStudentRank, type PerformanceTop200 } from '@/core/models/performance/performanceTop200';
import type { PerformanceSource } from '@/core/providers/performance';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { DialogCloseMark } from '@/screens/widgets/dialogs/DialogCloseMark';
import { DialogSurface, dialogInsets } from '@/screens/widgets/dialogs/DialogSurface';
import { useDialogClose } from '@/screens/widgets/dialogs/dialogHost';
import { RankCard } from './cards';

export const LEADERBOARD_SIZE = 200;

/** Always 200 rows: the received ones first (never more than 200), then placeholders ranked on. */
export function leaderboardRows(top: readonly PerformanceStudentRank[]): PerformanceStudentRank[] {
  return Array.from({ length: LEADERBOARD_SIZE }, (_, i) =>
    i < top.length
      ? top[i]!
      : PerformanceStudentRank.fromJson({
          rank: String(i + 1),
          user_id: 0,
          email: '-',
          name: '-',
          school_name: '-',
          state_name: '-',
        }),
  );
}

/** The grade's top 200, fetched each time the dialog opens. */
export function RankPopup({
  gradeName,
  source,
  testID = 'rankPopup',
}: {
  gradeName: string;
  source: PerformanceSource<PerformanceTop200>;
  testID?: string;
}) {
  const { t } = useI18n();
  const { fontFamily, colors } = useAppTheme();
  const close = useDialogClose();
  const { height } = useWindowDimensions();
  const top = source.useValue();
  return (
    <View style={dialogInsets.outer} pointerEvents="box-none">
      <DialogSurface testID={testID}>
        <DialogCloseMark testID={`${testID}.close`} onPress={() => close()} />
        <View style={{ height: height * 0.6 }}>
          <Text accessibilityRole="header" style={[styles.title, { fontFamily }]}>
            {fill(t('%s Leaderboard'), [gradeName])}
          </Text>
          {top.data ? (
            <List
              testID={`${testID}.list`}
              // Focusable, so the keyboard scrolls the rows too.
              focusable
              accessibilityLabel={fill(t('%s Leaderboard'), [gradeName])}
              data={leaderboardRows(top.data.top)}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => <RankCard position={index + 1} row={item} />}
              showsVerticalScrollIndicator
              persistentScrollbar
              indicatorStyle="black"
              initialNumToRender={8}
              style={[
                styles.list,
                { scrollbarColor: `${colors.scrollThumb} ${colors.scrollTrack}` } as object,
              ]}
            />
          ) : top.isPending ? (
            <ActivityIndicator
              testID={`${testID}.loading`}
              accessibilityLabel={t('Loading')}
              style={styles.spinner}
              color="#40C706"
            />
          ) : null}
        </View>
      </DialogSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: '#1F3B4D', marginBottom: 12 },
  list: { flex: 1 },
  spinner: { flex: 1 },
});
