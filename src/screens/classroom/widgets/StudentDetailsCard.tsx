import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue, useStore } from 'jotai';
import { useI18n } from '@/core/locales/localization';
import type { ClassroomGroupStudent } from '@/core/models/classroom/classroomGroupStudent';
import type { RecordDate } from '@/core/models/record';
import { languageCodeAtom } from '@/core/providers/appState';
import { useAppTheme } from '@/core/theme/themes';
import { AvatarImage } from '@/screens/profile/widgets/AvatarImage';
import { DoneIcon, MailIcon } from '@/screens/widgets/buttons/icons';
import { formatShownDate } from '@/screens/widgets/sorting/dates';
import { openPupilProfile } from './openPupilProfile';

export const studentName = (s: { name: string | null; firstname: string | null; lastname: string | null }) =>
  s.name ?? s.firstname ?? s.lastname ?? '';

/** "dd MMM yyyy" in the app's language; "-" for a pupil with no such date (never signed in, not joined). */
export const cardDate = (date: RecordDate | null, english: boolean) =>
  date ? formatShownDate(date.toDate(), english) : '-';

function Detail({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <View style={styles.detail}>
      <Text style={[styles.label, { fontFamily }]}>{label}</Text>
      <Text testID={testID} style={[styles.value, { fontFamily }]}>
        {value}
      </Text>
    </View>
  );
}

/** One pupil of the group: a tap anywhere opens the pupil; in removal mode a check box picks the pupil. */
export function StudentDetailsCard({
  student,
  removing,
  selected,
  onToggle,
}: {
  student: ClassroomGroupStudent;
  removing: boolean;
  selected: boolean;
  onToggle: (studentId: number) => void;
}) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const store = useStore();
  const english = useAtomValue(languageCodeAtom) === 'en';
  const id = student.studentId;
  const name = studentName(student);
  return (
    <View style={styles.card} testID={`studentDetailsCard.${id}`}>
      {removing ? (
        <Pressable
          testID={`studentDetailsCard.${id}.check`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: selected }}
          // react-native-web renders only the aria props for the checked state and the name
          aria-checked={selected}
          aria-label={name || student.email}
          hitSlop={8}
          onPress={() => onToggle(id)}
          style={[styles.box, selected && styles.boxOn]}
        >
          {selected ? <DoneIcon size={14} color="#FFFFFF" /> : null}
        </Pressable>
      ) : null}
      <Pressable
        testID={`studentDetailsCard.${id}.open`}
        accessibilityRole="button"
        onPress={() => openPupilProfile(store, id)}
        style={styles.body}
      >
        <View style={styles.who}>
          <View style={styles.avatar}>
            <AvatarImage uri={student.avatar?.imgUrl ?? ''} radius={28} alt={name || student.email} />
          </View>
          <View style={styles.whoText}>
            <Text
              testID={`studentDetailsCard.${id}.name`}
              style={[styles.name, { fontFamily }]}
              numberOfLines={1}
            >
              {name}
            </Text>
            <View style={styles.mail}>
              <MailIcon size={14} color="#8E8E8E" />
              <Text style={[styles.email, { fontFamily }]} numberOfLines={1}>
                {student.email}
              </Text>
            </View>
          </View>
        </View>
        <Detail
          label={t('Last seen online:')}
          value={cardDate(student.lastLogin, english)}
          testID={`studentDetailsCard.${id}.lastSeen`}
        />
        <View style={styles.divider} />
        <Detail
          label={t('Joined since:')}
          value={cardDate(student.createdAt, english)}
          testID={`studentDetailsCard.${id}.joined`}
        />
        <View style={styles.divider} />
        <Detail
          label={t('Grade Ranking:')}
          value={String(student.ranking ?? 0)}
          testID={`studentDetailsCard.${id}.ranking`}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E4E4E4',
    backgroundColor: '#FFFFFF',
  },
  body: { flex: 1, gap: 8 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { borderRadius: 28, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  whoText: { flex: 1 },
  mail: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: '#40C706',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: '#40C706' },
  name: { fontSize: 15, fontWeight: '600', color: '#2E2E2E' },
  email: { fontSize: 13, color: '#686868', flexShrink: 1 },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 13, color: '#686868' },
  value: { fontSize: 13, color: '#2E2E2E', fontWeight: '600' },
  divider: { height: 1, backgroundColor: '#EDEDED' },
});
