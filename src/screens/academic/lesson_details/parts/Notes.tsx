import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import Svg, { Path } from '@/platform/svg';
import { useI18n } from '@/core/locales/localization';
import type { LessonNote } from '@/core/models/learning/lessonDetails';
import { useDownloader } from '@/core/providers/downloader';
import { DebouncedTextButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { DottedSeparator, ExpandablePanel } from './panel';

function NoteRow({ note, index }: { note: LessonNote; index: number }) {
  const { t } = useI18n();
  const downloader = useDownloader();
  const download = async () => {
    if (await downloader.checkPermission()) await downloader.requestDownload(note.files, note.name);
  };
  return (
    <View style={styles.row} testID={`lessonDetails.notes.${index}`}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z"
          fill="#557FFF"
        />
      </Svg>
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>
          {note.name}
        </Text>
        <Text numberOfLines={2} style={styles.details}>
          {note.details}
        </Text>
      </View>
      <DebouncedTextButton
        testID={`lessonDetails.notes.${index}.download`}
        style={styles.button}
        onPress={download}
      >
        {t('Download')}
      </DebouncedTextButton>
    </View>
  );
}

export function Notes({ notes }: { notes: readonly LessonNote[] }) {
  const { t } = useI18n();
  return (
    <ExpandablePanel title={t('Notes')} testID="lessonDetails.notes" style={styles.box}>
      {notes.length === 1 ? (
        <View style={{ height: 75 }}>
          <NoteRow note={notes[0]} index={0} />
        </View>
      ) : (
        <ScrollView
          style={{ height: notes.length < 4 ? 75 * notes.length : 280 }}
          persistentScrollbar
          nestedScrollEnabled
        >
          {notes.map((n, i) => (
            <View key={n.id}>
              {i > 0 ? <DottedSeparator /> : null}
              <NoteRow note={n} index={i} />
            </View>
          ))}
        </ScrollView>
      )}
    </ExpandablePanel>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, marginBottom: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  text: { flex: 1 },
  name: { color: '#1A1A1A', fontWeight: '600' },
  details: { color: '#555555', fontSize: 12 },
  button: { height: 25 },
});
