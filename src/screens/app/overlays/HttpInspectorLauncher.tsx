import { pushNamed } from '@/core/ui';
import React from 'react';
import { Pressable } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { getSettings, isDebugBuild } from '@/config/settings';
import { stylesOnFirstUse } from '@/util/stylesOnFirstUse';

/** Development only: opens the call inspector's page on the root navigator. */
export function openHttpInspector(): void {
  pushNamed('/__dev/http');
}

/** A small button over the app while the call inspector is attached. */
export function HttpInspectorLauncher() {
  if (!isDebugBuild || getSettings().useHttpInspector !== 'true') return null;
  return (
    <Pressable
      style={styles.pill}
      onPress={openHttpInspector}
      testID="httpInspector.open"
      accessibilityRole="button"
    >
      <Text style={styles.text}>HTTP</Text>
    </Pressable>
  );
}

const styles = stylesOnFirstUse({
  pill: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  text: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
