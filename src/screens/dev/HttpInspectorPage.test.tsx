import React from 'react';
import { screen } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { dioClientProvider } from '@/core/network/dioClient';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupAppTest } from '@/test/appTest';
import HttpInspectorPage from './HttpInspectorPage';

jest.mock('@/screens/app/overlays/SnackBarHost', () => require('@/test/fakeSnackBar'));

installMockBackend();

it('lists the calls of an attached inspector without their headers', async () => {
  const ctx = setupAppTest({ useHttpInspector: 'true' });
  await dioClientProvider(ctx).get('/v2.0/grade', { lang: 'ms' });
  await dioClientProvider(ctx)
    .get('/v2.0/nowhere')
    .catch(() => undefined);
  renderWithProviders(<HttpInspectorPage />, { ctx });
  expect(screen.getByText('/v2.0/nowhere')).toBeTruthy();
  expect(screen.getByText('404')).toBeTruthy();
  expect(screen.getByText('/v2.0/grade')).toBeTruthy();
  expect(screen.queryByText(/orbela-local-demo-key/)).toBeNull();
});
