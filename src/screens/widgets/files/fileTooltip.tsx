import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import Svg, { Path } from '@/platform/svg';
import { useI18n } from '@/core/locales/localization';

// Glyphs of the three file kinds on a 24 × 24 grid.
const GLYPHS = {
  image:
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  document:
    'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  video:
    'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z',
} as const;

const ROWS = [
  { icon: 'image', type: 'Image', format: '.jpeg .png', size: '50MB' },
  { icon: 'document', type: 'Document', format: '.pdf', size: '100MB' },
  { icon: 'video', type: 'Video', format: '.mp4 .mov', size: '2GB' },
] as const;

/** The accepted upload formats, for a tooltip; formats and sizes are not translated. */
export function FileTooltip() {
  const { t } = useI18n();
  return (
    <View style={styles.table} testID="fileTooltip">
      <View style={styles.row}>
        <Text style={[styles.text, styles.head, styles.c2]}>{t('File type')}</Text>
        <Text style={[styles.text, styles.head, styles.c3]}>{t('Format')}</Text>
        <Text style={[styles.text, styles.head, styles.c1]}>{t('Max.size')}</Text>
      </View>
      {ROWS.map((r) => (
        <View key={r.icon} style={[styles.row, styles.rule]}>
          <View style={[styles.c2, styles.type]}>
            <Svg width={16} height={16} viewBox="0 0 24 24">
              <Path d={GLYPHS[r.icon]} fill="#FFFFFF" />
            </Svg>
            <Text style={styles.text}>{t(r.type)}</Text>
          </View>
          <Text style={[styles.text, styles.c3]}>{r.format}</Text>
          <Text style={[styles.text, styles.c1]}>{r.size}</Text>
        </View>
      ))}
    </View>
  );
}

export function fileTooltip(): React.ReactElement {
  return <FileTooltip />;
}

const styles = StyleSheet.create({
  table: { minWidth: 240 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rule: { borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.4)' },
  text: { color: '#FFFFFF', fontSize: 12 },
  head: { fontWeight: '600' },
  type: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  c1: { flex: 1 },
  c2: { flex: 2 },
  c3: { flex: 3 },
});
