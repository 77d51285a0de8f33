/*
 * Checks that RemotePicture forgets a failure when its address changes. The load events are fired
 * by hand on the expo-image element, so no network is involved.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { act } from 'react';
import { RemotePicture } from './rewardsParts';

function picture(uri: string) {
  return <RemotePicture uri={uri} style={{ width: 10, height: 10 }} fallback={<View testID="fallback" />} />;
}

describe('a network picture', () => {
  test('a new address is loaded afresh after the last one failed', () => {
    const view = render(picture('https://media.example/a.png'));
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.getByTestId('fallback')).toBeTruthy();

    // Rerendering keeps the same component instance and its state, which is the point: a fresh
    // mount would start as loading anyway.
    view.rerender(picture('https://media.example/b.png'));
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://media.example/b.png' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
