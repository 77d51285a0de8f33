import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useStore } from 'jotai';
import type { ClassroomGroupStudent } from '@/core/models/classroom/classroomGroupStudent';
import { selectedStudentIdProvider } from '@/core/providers/performanceSelection';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { DoneIcon } from '@/screens/widgets/buttons/icons';

export const studentName = (s: { name: string | null; firstname: string | null; lastname: string | null }) =>
  s.name ?? s.firstname ?? s.lastname ?? '';

/** One pupil of the group: a tap opens the pupil; in removal mode a check box picks the pupil. */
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
  const { fontFamily } = useAppTheme();
  const store = useStore();
  const id = student.studentId;
  return (
    <View style={styles.card} testID={`studentDetailsCard.${id}`}>
      {removing ? (
        <Pressable
          testID={`studentDetailsCard.${id}.check`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: selected }}
          // react-native-web renders only the aria props for the checked state and the name
          aria-checked={selected}
          aria-label={studentName(student) || student.email}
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
        onPress={() => {
          store.set(selectedStudentIdProvider, id);
          pushNamed('/classroom/student-profile');
        }}
        style={styles.body}
      >
        <Text style={[styles.name, { fontFamily }]} numberOfLines={1}>
          {studentName(student)}
        </Text>
        <Text style={[styles.email, { fontFamily }]} numberOfLines={1}>
          {student.email}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E4E4E4',
    backgroundColor: '#FFFFFF',
  },
  body: { flex: 1 },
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
  email: { fontSize: 13, color: '#686868', marginTop: 2 },
});
