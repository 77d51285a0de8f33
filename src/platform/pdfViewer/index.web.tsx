import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { fill, useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import { isCancelled, openDocument } from './pdfjs';
import type { PdfViewerProps } from './types';
import { useAssetUri } from './useAssetUri';

export * from './types';

type Loaded = { uri: string; document: PDFDocumentProxy } | { uri: string; error: true };

/**
 * Draws the document with pdf.js, one canvas per page in a scrolling column (browsers differ in
 * their own PDF support, and headless ones have none). pdf.js loads only when a document opens.
 */
export function PdfViewer({ asset, style, testID }: PdfViewerProps) {
  const { t } = useI18n();
  const uri = useAssetUri(asset);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [pageFailed, setPageFailed] = useState<string | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    const opened = openDocument(uri);
    opened.promise.then(
      (document) => {
        if (live) setLoaded({ uri, document });
      },
      (e: unknown) => {
        if (!live || isCancelled(e)) return;
        log('PdfViewer', e);
        setLoaded({ uri, error: true });
      },
    );
    return () => {
      live = false;
      opened.close();
    };
  }, [uri]);

  // A result for an earlier document never shows under a new one.
  const current = uri !== null && loaded?.uri === uri ? loaded : null;
  const failed = (current !== null && 'error' in current) || (uri !== null && pageFailed === uri);
  const document = current !== null && 'document' in current ? current.document : null;

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));
  const onPageError = useCallback(() => {
    if (uri) setPageFailed(uri);
  }, [uri]);

  let body: React.ReactNode;
  if (failed) {
    body = (
      <Text style={styles.error} testID="pdf.error">
        {t('The document could not be shown.')}
      </Text>
    );
  } else if (document === null) {
    body = <ActivityIndicator style={styles.fill} testID="pdf.loading" accessibilityLabel={t('Loading')} />;
  } else {
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="pdf.viewer">
        {width > 0 &&
          Array.from({ length: document.numPages }, (_, i) => (
            <PdfPage
              key={i + 1}
              document={document}
              pageNumber={i + 1}
              width={width}
              label={fill(t('Page %s'), [String(i + 1)])}
              onError={onPageError}
            />
          ))}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.fill, style]} testID={testID} onLayout={onLayout}>
      {body}
    </View>
  );
}

// Until a page's own size is known it takes an A4 page's place, so the pages below stay out of view.
const A4_RATIO = 297 / 210;

interface PdfPageProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  /** CSS pixels. */
  width: number;
  label: string;
  onError: () => void;
}

/** One page, drawn once it comes near the visible part of the column and again when the width changes. */
function PdfPage({ document, pageNumber, width, label, onError }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  // Without IntersectionObserver every page draws at once.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    let live = true;
    document.getPage(pageNumber).then(
      (p) => {
        if (live) setPage(p);
      },
      (e: unknown) => {
        // A page asked for as the document closes rejects: expected, not a failure.
        if (!live || isCancelled(e)) return;
        log('PdfViewer.page', e);
        onError();
      },
    );
    return () => {
      live = false;
    };
  }, [document, pageNumber, onError]);

  useEffect(() => {
    const el = canvas.current;
    if (!el || !page || near) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [page, near]);

  const base = page?.getViewport({ scale: 1 });
  const height = Math.round(base ? (width * base.height) / base.width : width * A4_RATIO);

  useEffect(() => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (!el || !context || !page || !near) return undefined;
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    // Backing pixels at the screen's density keep text sharp on high-density screens.
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.floor(viewport.width * ratio);
    el.height = Math.floor(viewport.height * ratio);
    const task = page.render({
      canvasContext: context,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    });
    let live = true;
    task.promise.catch((e: unknown) => {
      if (!live || isCancelled(e)) return;
      log('PdfViewer.render', e);
      onError();
    });
    return () => {
      live = false;
      task.cancel();
    };
  }, [page, near, width, onError]);

  return (
    <canvas
      ref={canvas}
      data-testid={`pdf.canvas.${pageNumber}`}
      role="img"
      aria-label={label}
      style={{ display: 'block', width, height, backgroundColor: '#FFFFFF' }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 8, backgroundColor: '#F2F2F2' },
  error: { margin: 24, textAlign: 'center', fontSize: 14, color: '#B3261E' },
});
