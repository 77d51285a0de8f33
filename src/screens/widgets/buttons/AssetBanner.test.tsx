import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as assets from '@/platform/assets/fake';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AssetBanner } from './AssetBanner';

const BANNER_720_200 = require('../../../../assets/images/banners/campaign_en.png');

describe('AssetBanner', () => {
  beforeEach(() => assets.__setAssetSize(BANNER_720_200, { width: 720, height: 200 }));

  test.each([
    ['a full-width slot', 360, 100],
    ['a narrower slot', 288, 80],
  ])('in %s the box is as tall as the scaled picture', (_case, width, height) => {
    renderWithProviders(<AssetBanner testID="banner" source={BANNER_720_200} />);
    fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
    });
    const style = StyleSheet.flatten(
      screen.getByTestId('banner.image', { includeHiddenElements: true }).props.style,
    );
    expect(style.height).toBeCloseTo(height);
    expect(style.aspectRatio).toBeCloseTo(3.6);
  });
});
