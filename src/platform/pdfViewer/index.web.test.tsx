import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { renderWithProviders } from '@/test/renderWithProviders';
import { PdfViewer } from './index.web';
import { openDocument } from './pdfjs';

jest.mock('./useAssetUri', () => ({ useAssetUri: () => '/assets/terms.pdf' }));
jest.mock('./pdfjs', () => ({ openDocument: jest.fn() }));

const open = openDocument as jest.MockedFunction<typeof openDocument>;

/** A document whose pages never resolve: the viewer's own states are what is under test. */
function documentOf(numPages: number): PDFDocumentProxy {
  return { numPages, getPage: () => new Promise(() => {}) } as unknown as PDFDocumentProxy;
}

function opened(promise: Promise<PDFDocumentProxy>) {
  const close = jest.fn();
  open.mockReturnValue({ promise, close });
  return close;
}

function layout(width: number) {
  fireEvent(screen.getByTestId('doc'), 'layout', { nativeEvent: { layout: { width, height: 600 } } });
}

describe('PdfViewer (browser)', () => {
  it('shows the loading indicator, then one canvas per page', async () => {
    let resolve!: (d: PDFDocumentProxy) => void;
    opened(new Promise((r) => (resolve = r)));
    renderWithProviders(<PdfViewer asset={1} testID="doc" />);
    expect(screen.getByTestId('pdf.loading')).toBeTruthy();
    expect(open).toHaveBeenCalledWith('/assets/terms.pdf');

    resolve(documentOf(3));
    await screen.findByTestId('pdf.viewer');
    layout(320);
    const canvases = screen.UNSAFE_root.findAll((n) => n.type === 'canvas');
    expect(canvases.map((c) => c.props['data-testid'])).toEqual([
      'pdf.canvas.1',
      'pdf.canvas.2',
      'pdf.canvas.3',
    ]);
    expect(screen.queryByTestId('pdf.loading')).toBeNull();
  });

  it('shows the error text when the document cannot be opened, and closes it on leaving', async () => {
    const close = opened(Promise.reject(new Error('Invalid PDF structure')));
    const view = renderWithProviders(<PdfViewer asset={1} testID="doc" />);
    expect(await screen.findByText('The document could not be shown.')).toBeTruthy();
    expect(screen.queryByTestId('pdf.viewer')).toBeNull();
    view.unmount();
    expect(close).toHaveBeenCalled();
  });
});
