import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';
import { SubjectIcon } from '@/screens/academic/widgets/lessonPictures';

export interface StripSubject {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
}

const GREEN = '#40C706';
/** Names longer than this are held to a narrow box, on at most two lines. */
const LONG_NAME = 20;

/** A strip of subject buttons; the selected one is green and underlined. */
export function SubjectStrip({
  subjects,
  selected,
  onSelect,
  testID,
}: {
  subjects: readonly StripSubject[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  const { fontFamily } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      testID={testID}
    >
      {subjects.map((s, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={s.id}
            testID={`${testID}.subject.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(i)}
            style={[styles.item, on && styles.itemOn]}
          >
            <View style={[styles.circle, { backgroundColor: on ? GREEN : '#FFFFFF' }]}>
              <SubjectIcon
                subject={{ subjectName: s.name, subjectIcon: s.icon }}
                color={on ? '#FFFFFF' : GREEN}
                width={20}
                height={16}
              />
            </View>
            <Text
              numberOfLines={2}
              style={[
                styles.name,
                { fontFamily, color: on ? '#1F3B4D' : '#AFAFAF' },
                s.name.length > LONG_NAME && styles.long,
              ]}
            >
              {s.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 70, flexGrow: 0, marginVertical: 8 },
  content: { gap: 14, alignItems: 'flex-start' },
  item: {
    alignItems: 'center',
    height: 70,
    paddingHorizontal: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  itemOn: { borderBottomColor: GREEN },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: GREEN,
  },
  name: { fontSize: 11, textAlign: 'center', marginTop: 3 },
  long: { width: 75 },
});
