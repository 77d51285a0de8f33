// The frame the activity and competition pages share: bar, loading and empty states, header, tab row.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { i18n, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { CustomBackButton } from '@/screens/widgets/buttons/CustomBackButton';
import { FailedContent } from '@/screens/widgets/FailedContent';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';

const HEADER = require('../../../../assets/images/activities/activity_header.png');

export function EventBar({ prefix, title }: { prefix: string; title?: string }) {
  const { fontFamily, colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <CustomBackButton testID={`${prefix}.back`} />
      {title !== undefined && (
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.barTitle, { fontFamily, color: colors.appBarTitle }]}
        >
          {title}
        </Text>
      )}
    </View>
  );
}

/** Loading shows a spinner under the back button; a failure leaves only the button. */
/** The page before its content: loading, or the failure with a way to fetch again. */
export function EventPageState({
  prefix,
  failed,
  error,
  onRetry,
}: {
  prefix: string;
  failed: boolean;
  error?: unknown;
  onRetry?: () => void;
}) {
  return (
    <SafeAreaView style={styles.page} testID={`${prefix}.page.${failed ? 'empty' : 'loading'}`}>
      <EventBar prefix={prefix} />
      {failed ? (
        <FailedContent error={error} onRetry={() => onRetry?.()} testID={`${prefix}.page.failed`} />
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel={i18n('Loading')} />
        </View>
      )}
    </SafeAreaView>
  );
}

interface PageQuery {
  readonly data: unknown;
  readonly isError: boolean;
  readonly error: unknown;
  refetch: () => Promise<unknown>;
}

/**
 * The loading or failed page while any of the page's queries has no data yet; null once all have.
 * A failed fetch again over data already shown keeps that page.
 */
export function eventPageGate(prefix: string, queries: readonly PageQuery[]): React.ReactElement | null {
  if (queries.every((q) => q.data !== undefined)) return null;
  const failing = queries.filter((q) => q.isError);
  if (failing.length === 0) return <EventPageState prefix={prefix} failed={false} />;
  return (
    <EventPageState
      prefix={prefix}
      failed
      error={failing[0].error}
      onRetry={() => failing.forEach((q) => void q.refetch())}
    />
  );
}

/** The activity header picture with the title over its upper left part. */
export function EventHeader({ title }: { title: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <View>
      <Image source={HEADER} style={styles.header} resizeMode="cover" accessibilityIgnoresInvertColors />
      <Text style={[styles.headerTitle, { fontFamily }]} numberOfLines={3}>
        {title}
      </Text>
    </View>
  );
}

function Arrow({
  prefix,
  direction,
  onPress,
}: {
  prefix: string;
  direction: 'left' | 'right';
  onPress: () => void;
}) {
  const { t } = useI18n();
  return (
    <Pressable
      testID={`${prefix}.tabs.${direction}`}
      accessibilityRole="button"
      accessibilityLabel={t(direction === 'left' ? 'Previous tab' : 'Next tab')}
      hitSlop={8}
      onPress={onPress}
      style={styles.arrow}
    >
      <Text style={styles.arrowText}>{direction === 'left' ? '‹' : '›'}</Text>
    </Pressable>
  );
}

export interface EventTabRowProps {
  prefix: string;
  title: string;
  /** The labels as shown, already translated where they should be. */
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** The arrows move without logging. */
  onMove: (index: number) => void;
}

/** The title in large type over the tab strip with its arrows. */
export function EventTabRow({ prefix, title, labels, index, onTap, onMove }: EventTabRowProps) {
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.block}>
      {title ? <Text style={[styles.title, { fontFamily }]}>{title}</Text> : null}
      <View style={styles.tabRow}>
        {index !== 0 ? (
          <Arrow prefix={prefix} direction="left" onPress={() => onMove(index - 1)} />
        ) : (
          <View style={styles.arrow} />
        )}
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          testID={`${prefix}.tabs`}
          // Between the arrows, never under them: the strip scrolls inside the space left.
          style={styles.tabStrip}
        >
          {labels.map((label, i) => (
            <Pressable
              key={i}
              testID={`${prefix}.tabs.tab.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              aria-selected={i === index}
              onPress={() => onTap(i)}
              style={[styles.tab, i === index && styles.tabSelected]}
            >
              <Text style={[styles.tabText, { fontFamily, color: i === index ? '#454545' : '#8E8E8E' }]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        {index < labels.length - 1 ? (
          <Arrow prefix={prefix} direction="right" onPress={() => onMove(index + 1)} />
        ) : (
          <View style={styles.arrow} />
        )}
      </View>
    </View>
  );
}

/** A text page of HTML on white, at least 30 % of the screen high. */
export function EventHtmlPage({ html, testID }: { html: string; testID: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.htmlPage, { minHeight: height * 0.3 }]} testID={testID}>
      <CustomHtmlWidget html={html} inlineImages={false} />
    </View>
  );
}

export const eventStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

const styles = StyleSheet.create({
  page: eventStyles.page,
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '600' },
  loading: { height: 500, alignItems: 'center', justifyContent: 'center' },
  header: { width: '100%', height: undefined, aspectRatio: 3 },
  headerTitle: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 150,
    fontSize: 16,
    fontWeight: '700',
    color: '#454545',
  },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 22, fontWeight: '700', color: '#454545' },
  tabRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tabStrip: { flex: 1 },
  arrow: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, color: '#454545' },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#40C706' },
  tabText: { fontSize: 14, fontWeight: '600' },
  htmlPage: { backgroundColor: '#FFFFFF', padding: 16 },
});
