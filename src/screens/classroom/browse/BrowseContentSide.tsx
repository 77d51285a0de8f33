import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';

/** Stands in for the lesson and quiz catalogue until it is built. */
export function BrowseContentSide() {
  return (
    <View style={styles.page} testID="placeholder.BrowseContent">
      <Text style={styles.title}>BrowseContent</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E5F2EF' },
  title: { fontSize: 20, fontWeight: '600', color: '#4E809D' },
});
