import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { List } from '@/screens/widgets/list/List';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { inspectedCalls, type InspectedCall } from '@/core/providers/httpInspector';
import { CustomBackButton } from '@/screens/widgets/buttons/CustomBackButton';

const statusColour = (status: number | null) =>
  status === null ? '#E12323' : status >= 400 ? '#E1A123' : '#339F05';

function CallRow({ call }: { call: InspectedCall }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.status, { color: statusColour(call.status) }]}>{call.status ?? '—'}</Text>
      <View style={styles.rowBody}>
        <Text style={styles.method}>{call.method}</Text>
        <Text style={styles.url} numberOfLines={2}>
          {call.url}
        </Text>
      </View>
      <Text style={styles.duration}>{call.durationMs} ms</Text>
    </View>
  );
}

/** Development only: the calls the REST client made, newest first. */
export default function HttpInspectorPage() {
  const [calls, setCalls] = useState(() => [...inspectedCalls()].reverse());
  return (
    <SafeAreaView style={styles.page} testID="httpInspector.page">
      <View style={styles.bar}>
        <CustomBackButton />
        <Text style={styles.title}>HTTP calls</Text>
        <Pressable onPress={() => setCalls([...inspectedCalls()].reverse())} testID="httpInspector.reload">
          <Text style={styles.reload}>Reload</Text>
        </Pressable>
      </View>
      <List
        data={calls}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <CallRow call={item} />}
        ListEmptyComponent={<Text style={styles.empty}>No calls yet.</Text>}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: '#4E809D' },
  reload: { color: '#40C706', padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#EFEFEF',
  },
  status: { width: 44, fontWeight: '700' },
  rowBody: { flex: 1 },
  method: { fontSize: 12, color: '#8E8E8E' },
  url: { fontSize: 13, color: '#454545' },
  duration: { fontSize: 12, color: '#8E8E8E', marginLeft: 8 },
  empty: { padding: 24, textAlign: 'center', color: '#8E8E8E' },
});
