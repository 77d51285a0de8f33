import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import PdfViewRoute, { PdfViewPage } from './PdfViewPage';

jest.mock('@/platform/pdfViewer', () => require('@/platform/pdfViewer/fake'));

describe('PdfViewPage', () => {
  it('titles the page with the file name and shows the bundled document', () => {
    renderWithProviders(<PdfViewRoute />, {
      route: { name: '/pdfview', params: { argument: 'assets/docs/Orbela Terms Of Use 2023.pdf' } },
    });
    expect(screen.getByTestId('pdfview.title').props.children).toBe('Orbela Terms Of Use 2023.pdf');
    expect(screen.getByTestId('pdfview.viewer')).toBeTruthy();
  });

  it('shows no viewer for a path that is not one of the app documents', () => {
    renderWithProviders(<PdfViewPage path="../../secret.pdf" />);
    expect(screen.getByTestId('pdfview.title').props.children).toBe('secret.pdf');
    expect(screen.queryByTestId('pdfview.viewer')).toBeNull();
  });
});
