import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import { SvgXml } from '@/platform/svg';
import { useI18n } from '@/core/locales/localization';
import type { RecordDate } from '@/core/models/record';
import { appStateAtom } from '@/core/providers/appState';
import { useAppTheme } from '@/core/theme/themes';
import { CustomTag } from '@/screens/academic/widgets/CustomTag';
import { asWritten, formatShownDate } from '@/screens/widgets/sorting/dates';
import { DISCUSSION_SVGS, type DiscussionSvgPath } from './discussionSvgs';

const PUPIL_ROLES = new Set(['Student', 'Pelajar']);

/** Whether the signed-in user wrote the item; with nobody signed in nothing is one's own. */
export function useIsOwn(userId: number): boolean {
  const user = useAtomValue(appStateAtom).user;
  return user !== null && user.id === userId;
}

interface Authored {
  readonly email: string;
  readonly firstname: string | null;
  readonly roleName: string;
  readonly createdAt: RecordDate;
}

/** The role chip and the date, then the author's first name (or e-mail address). */
export function AuthorHeader({ item, testID }: { item: Authored; testID: string }) {
  const english = useAtomValue(appStateAtom).englishTranslation;
  const { fontFamily } = useAppTheme();
  return (
    <View>
      <View style={styles.header}>
        <CustomTag
          testID={`${testID}.role`}
          text={item.roleName}
          color={PUPIL_ROLES.has(item.roleName) ? '#80A6D4' : '#7BAD8E'}
          padding={{ top: 2, bottom: 2, left: 6, right: 6 }}
          textStyle={styles.role}
        />
        <Text testID={`${testID}.date`} style={[styles.date, { fontFamily }]}>
          {formatShownDate(asWritten(item.createdAt), english)}
        </Text>
      </View>
      <Text testID={`${testID}.name`} style={[styles.name, { fontFamily }]}>
        {item.firstname ?? item.email}
      </Text>
    </View>
  );
}

/** The comment's or reply's text as posted. */
export function ItemText({ text, testID }: { text: string; testID: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <Text testID={testID} style={[styles.text, { fontFamily }]}>
      {text}
    </Text>
  );
}

function IconButton({
  path,
  label,
  onPress,
  testID,
}: {
  path: DiscussionSvgPath;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
    >
      <SvgXml xml={DISCUSSION_SVGS[path]} width={18} height={18} />
    </Pressable>
  );
}

export interface ItemActionsProps {
  own: boolean;
  /** "comment" or "reply": names the icons for screen readers. */
  kind: 'comment' | 'reply';
  onReply: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onReport: () => void;
  testID: string;
}

/** "Reply" at the start; pencil and trash for one's own item, the report flag for anybody else's. */
export function ItemActions({ own, kind, onReply, onEdit, onDelete, onReport, testID }: ItemActionsProps) {
  const { t } = useI18n();
  const { colors, fontFamily } = useAppTheme();
  return (
    <View style={styles.actions}>
      <Pressable
        testID={`${testID}.reply`}
        accessibilityRole="button"
        onPress={onReply}
        hitSlop={6}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={[styles.replyText, { color: colors.primary, fontFamily }]}>{t('Reply')}</Text>
      </Pressable>
      <View style={styles.icons}>
        {own ? (
          <>
            <IconButton
              testID={`${testID}.edit`}
              path="assets/svg/academic/pencil.svg"
              label={t(kind === 'comment' ? 'Edit this comment' : 'Edit this reply')}
              onPress={onEdit}
            />
            <IconButton
              testID={`${testID}.delete`}
              path="assets/svg/academic/trash.svg"
              label={t(kind === 'comment' ? 'Delete this comment' : 'Delete this reply')}
              onPress={onDelete}
            />
          </>
        ) : (
          <IconButton
            testID={`${testID}.report`}
            path="assets/svg/academic/report.svg"
            label={t(kind === 'comment' ? 'Report this comment' : 'Report this reply')}
            onPress={onReport}
          />
        )}
      </View>
    </View>
  );
}

export const threadStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9', marginVertical: 8 },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  role: { color: '#FFFFFF', fontSize: 9, fontWeight: '600' },
  date: { fontSize: 12, color: '#8E8E8E' },
  name: { fontSize: 14, fontWeight: '700', color: '#454545', marginTop: 6 },
  text: { fontSize: 14, color: '#454545', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  replyText: { fontSize: 13, fontWeight: '600' },
  icons: { flexDirection: 'row', gap: 12 },
  icon: { padding: 2 },
  pressed: { opacity: 0.6 },
});
