import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CustomBackButton } from '../buttons/CustomBackButton';
import { HtmlImage, type HtmlImageProps } from './HtmlImage';
import { imageSource } from './imageSource';
import { ZoomableImage } from './ZoomableImage';

/** A thumbnail at most 0.9 of the screen wide; a tap opens it full screen, zoomable. */
export function HeroImage(props: HtmlImageProps) {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const source = imageSource(props.src);
  if (!source) return <HtmlImage {...props} />;
  return (
    <>
      <Pressable
        testID="html.hero"
        accessibilityRole="imagebutton"
        onPress={() => setOpen(true)}
        style={{ maxWidth: width * 0.9, width: '100%' }}
      >
        <HtmlImage {...props} />
      </Pressable>
      <Modal visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <SafeAreaView style={styles.page} testID="html.hero.page">
          <View style={styles.bar}>
            <CustomBackButton testID="html.hero.back" onPress={() => setOpen(false)} />
          </View>
          <View style={styles.body}>
            <ZoomableImage uri={source.uri} alt={props.alt} />
          </View>
        </SafeAreaView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#E5F2EF' },
});
