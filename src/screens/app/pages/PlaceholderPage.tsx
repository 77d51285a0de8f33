import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useRoute } from '@react-navigation/native';
import { PLACEHOLDER_PAGES } from '../placeholders';

/** Stands in for a page that is not built yet. */
export default function PlaceholderPage() {
  const route = useRoute();
  const page = PLACEHOLDER_PAGES[route.name] ?? route.name;
  return (
    <View style={styles.page} testID={`placeholder.${route.name}`}>
      <Text style={styles.title}>{page}</Text>
      <Text style={styles.route}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E5F2EF' },
  title: { fontSize: 20, fontWeight: '600', color: '#4E809D' },
  route: { marginTop: 8, color: '#8E8E8E' },
});
