import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TeacherEvents } from './TeacherEvents';
import { TeachingPlatform } from './TeachingPlatform';

/** What the teacher's home holds until it is built: the events with their share, then the platform block. */
export default function TeacherHomeSection() {
  return (
    <View style={styles.block} testID="home.teacher">
      <TeacherEvents />
      <TeachingPlatform />
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: 16 } });
