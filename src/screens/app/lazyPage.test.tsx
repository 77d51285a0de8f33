import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { captureLogs } from '@/test/captureLogs';
import { lazyPage, loadOnce, type PageModule } from './lazyPage';

const logs = captureLogs();

const Loaded = () => <View testID="loaded.page" />;

describe('a page whose code fails to load', () => {
  it('says so instead of a blank page, and a tap loads it again', async () => {
    const load = jest
      .fn<Promise<PageModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Page = lazyPage(loadOnce(load), 'Page(test)');
    render(<Page />);
    fireEvent.press(await screen.findByTestId('page.loadFailed.retry'));
    expect(await screen.findByTestId('loaded.page')).toBeTruthy();
    expect(screen.queryByTestId('page.loadFailed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    expect(logs).toEqual(['loadRoute: Page(test): offline']);
  });
});
