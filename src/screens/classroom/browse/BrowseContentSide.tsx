import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
