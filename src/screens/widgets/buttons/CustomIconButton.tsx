import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAppTheme } from '@/core/theme/themes';

/** A vector icon component (@/platform/svg) or a bitmap source. */
export type IconAsset = React.ComponentType<{ width?: number; height?: number }> | ImageSourcePropType;

function isImageSource(icon: IconAsset): icon is ImageSourcePropType {
  return (
    typeof icon === 'number' ||
    Array.isArray(icon) ||
    (typeof icon === 'object' && icon !== null && 'uri' in icon)
  );
}

export interface CustomIconButtonProps {
  icon: IconAsset;
  label: string;
  /** −1 stands for "not given" (8 px). */
  topIconPadding?: number;
  bottomIconPadding?: number;
  iconSize?: number;
  onPress?: () => void;
  testID?: string;
}

const DEFAULT_PADDING = 8;

/** A menu tile: the icon over its label. */
export function CustomIconButton({
  icon,
  label,
  topIconPadding = -1,
  bottomIconPadding = -1,
  iconSize = 40,
  onPress,
  testID = 'iconButton',
}: CustomIconButtonProps) {
  const { fontFamily } = useAppTheme();
  const Icon = icon;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ radius: 20 }}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View
        style={{
          paddingHorizontal: 8,
          paddingTop: topIconPadding === -1 ? DEFAULT_PADDING : topIconPadding,
          paddingBottom: bottomIconPadding === -1 ? DEFAULT_PADDING : bottomIconPadding,
        }}
      >
        {isImageSource(Icon) ? (
          <Image source={Icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
        ) : (
          <Icon width={iconSize} height={iconSize} />
        )}
      </View>
      <Text style={[styles.label, { fontFamily }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { paddingLeft: 8, paddingTop: 8, paddingRight: 8, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  label: { flex: 1, color: '#AFAFAF', textAlign: 'center', fontSize: 12 },
});
