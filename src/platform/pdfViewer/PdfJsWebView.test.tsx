/*
 * Drives the Android PDF view over a mocked web view and file system, with the tests posting the
 * messages of the viewer page. The cases follow the view's own order: load the bundled page, wait
 * for 'ready', inject the bytes, drop the indicator on 'opened'. A fault in the page or in the
 * file ends in the same error text.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { mockFileSystem } from '@/test/mockFileSystem';
import { mockWebView } from '@/test/mockWebView';
import { PDFJS_VIEWER_URL, PdfJsWebView } from './PdfJsWebView';

// The asset's address is known at once, so only 'ready' holds the hand-over back.
jest.mock('./useAssetUri', () => ({ useAssetUri: () => 'file:///cache/terms.pdf' }));

beforeEach(() => {
  mockWebView.reset();
  mockFileSystem.reset();
  mockFileSystem.put('file:///cache/terms.pdf', 'JVBERi0xLjQ=');
});

const show = () => renderWithProviders(<PdfJsWebView asset={1} testID="doc" />);

describe('PDF page on Android (pdf.js in the web view)', () => {
  it('loads only the bundled viewer page', () => {
    show();
    expect(mockWebView.props.source).toEqual({ uri: PDFJS_VIEWER_URL });
    const allow = mockWebView.props.onShouldStartLoadWithRequest!;
    expect(allow({ url: PDFJS_VIEWER_URL } as never)).toBe(true);
    expect(allow({ url: 'https://cdn.example.org/pdf.js' } as never)).toBe(false);
    expect(mockWebView.props.allowUniversalAccessFromFileURLs).toBe(false);
  });

  it('hands the document over once the page is ready, and shows it when opened', async () => {
    show();
    // Before 'ready' the page may not have defined `showPdf` yet, so nothing may be injected.
    expect(mockWebView.injected).toEqual([]);
    await act(async () => mockWebView.post({ type: 'ready' }));
    expect(mockWebView.injected).toEqual(['window.showPdf("JVBERi0xLjQ="); true;']);
    // Injecting the bytes isn't enough; the indicator stays until the page reports 'opened'.
    expect(screen.getByTestId('pdf.loading')).toBeTruthy();
    act(() => mockWebView.post({ type: 'opened', pages: 3 }));
    expect(screen.queryByTestId('pdf.loading')).toBeNull();
  });

  it.each([
    [
      'pdf.js cannot read the document',
      () => {
        mockWebView.post({ type: 'ready' });
        mockWebView.post({ type: 'error', message: 'Invalid PDF' });
      },
    ],
    [
      'the document file is missing',
      () => {
        mockFileSystem.reset();
        mockWebView.post({ type: 'ready' });
      },
    ],
  ])('says so when %s', async (_, fault) => {
    show();
    // The async `act` lets the failed read and the state change it causes run inside it.
    await act(async () => fault());
    expect(await screen.findByText('The document could not be shown.')).toBeTruthy();
  });
});
