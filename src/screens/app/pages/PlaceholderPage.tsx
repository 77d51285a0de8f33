import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Text } from '@/screens/widgets/text/Text';
import { PageBar } from '@/screens/widgets/PageBar';
import { PLACEHOLDER_PAGES } from '../placeholders';

/** Stands in for a page that is not built yet; its page bar still leads back. */
export default function PlaceholderPage() {
  const route = useRoute();
  const navigation = useNavigation();
  const page = PLACEHOLDER_PAGES[route.name] ?? route.name;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={`placeholder.${route.name}`}>
      <PageBar title={page} hideBack={!navigation.canGoBack()} testID="placeholder" />
      <View style={styles.body}>
        <Text style={styles.title}>{page}</Text>
        <Text style={styles.route}>{route.name}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E5F2EF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#4E809D' },
  route: { marginTop: 8, color: '#8E8E8E' },
});
