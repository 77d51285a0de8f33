/*
 * Follows one avatar through load, change of address and error, judging visibility by the opacity
 * of the view around the picture.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AvatarImage } from './AvatarImage';

const picture = () => screen.getByLabelText('Profile picture');
/** The opacity of the view holding the picture. */
function opacityAround() {
  let node = picture().parent;
  // Composite components have a function or object as their type and host elements a string, so
  // the climb ends at the nearest host view.
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity;
}

describe('the avatar picture', () => {
  it('is unseen until it loads, unseen again when it fails, and keeps its name', () => {
    const view = render(<AvatarImage uri="https://cdn.test/a.png" radius={20} alt="Profile picture" />);
    expect(opacityAround()).toBe(0);
    fireEvent(picture(), 'load', { nativeEvent: {} });
    expect(opacityAround()).toBeUndefined();
    // The loaded address no longer matches the new one.
    view.rerender(<AvatarImage uri="https://cdn.test/b.png" radius={20} alt="Profile picture" />);
    expect(opacityAround()).toBe(0);
    fireEvent(picture(), 'error', { nativeEvent: {} });
    expect(opacityAround()).toBe(0);
    expect(picture()).toBeTruthy();
  });
});
