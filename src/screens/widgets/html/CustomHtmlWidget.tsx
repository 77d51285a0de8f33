import { pushNamed } from '@/core/ui';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import type { Element } from 'domhandler';
import { FONT_FAMILY } from '@/core/theme/themes';
import { isVideoSiteUrl } from '@/platform/videoResolver';
import type { CssDeclarations } from './cssStyle';
import { HeroImage } from './HeroImage';
import { HtmlRenderer, imageAttributes, type ElementRenderer } from './HtmlRenderer';
import { HtmlVideo } from './HtmlVideo';
import { imageSource } from './imageSource';
import { ZoomableImage } from './ZoomableImage';

export interface CustomHtmlWidgetProps {
  html: string;
  textStyle?: TextStyle;
  /** Pictures inline and zoomable (true), or as thumbnails that open full screen (false). */
  inlineImages?: boolean;
  testID?: string;
}

const VIDEO_MARKERS = ['youtube', 'youtu.be', '.mp4', '.mkv'];

export function isVideoLink(href: string | undefined): href is string {
  return !!href && VIDEO_MARKERS.some((m) => href.includes(m));
}

function hasClass(el: Element, name: string): boolean {
  return (el.attribs.class ?? '').split(/\s+/).includes(name);
}

/** The app's look for links and tables; an element's own style attribute still wins. */
export function extraStyles(el: Element): CssDeclarations | undefined {
  const out: CssDeclarations = {};
  const tag = el.name.toLowerCase();
  const styled = el.attribs.style !== undefined;
  if (tag === 'a') out.color = 'blue';
  if (tag === 'table' && !styled)
    Object.assign(out, { margin: '0', border: '1px solid', 'border-collapse': 'collapse' });
  if (tag === 'td' && !styled)
    Object.assign(out, { margin: '0', padding: '10px', border: '1px solid', 'border-collapse': 'collapse' });
  if (hasClass(el, 'image')) out.margin = '1em 0';
  return out;
}

/** Taps on video-site links do nothing; every other address opens the in-app web page. */
export function onLinkTap(href: string): void {
  if (isVideoSiteUrl(href)) return;
  pushNamed('/webview', href);
}

const isBlock = (el: Element) => el.name.toLowerCase() === 'a' && isVideoLink(el.attribs.href);

function useRenderers(inlineImages: boolean): Record<string, ElementRenderer> {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    const a: ElementRenderer = ({ attrs }) =>
      isVideoLink(attrs.href) ? <HtmlVideo url={attrs.href} /> : undefined;
    if (inlineImages)
      return {
        a,
        table: ({ renderDefault }) => (
          <ScrollView horizontal testID="html.table" style={{ maxWidth: width * 2 }}>
            {renderDefault()}
          </ScrollView>
        ),
        img: ({ element, viewStyle }) => {
          const attributes = imageAttributes(element);
          const source = imageSource(attributes.src);
          if (!source) return undefined;
          return (
            <View style={[styles.inlineImage, viewStyle]} testID="html.inlineImage">
              <ZoomableImage uri={source.uri} alt={attributes.alt} />
            </View>
          );
        },
      };
    return {
      a,
      table: ({ renderDefault }) => (
        <View style={{ maxHeight: height * 0.8 }}>
          <ScrollView horizontal bounces testID="html.table">
            {renderDefault()}
          </ScrollView>
        </View>
      ),
      img: ({ element, viewStyle }) => <HeroImage {...imageAttributes(element)} style={viewStyle} />,
    };
  }, [inlineImages, width, height]);
}

/** Renders content HTML in the app's look, with video links as players. Nothing in the HTML runs. */
export function CustomHtmlWidget({ html, textStyle, inlineImages = false, testID }: CustomHtmlWidgetProps) {
  const renderers = useRenderers(inlineImages);
  const style = useMemo<TextStyle>(() => textStyle ?? { fontFamily: FONT_FAMILY }, [textStyle]);
  return (
    <HtmlRenderer
      html={html}
      textStyle={style}
      renderers={renderers}
      isBlock={isBlock}
      extraStyles={extraStyles}
      onLinkPress={onLinkTap}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  inlineImage: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
});
