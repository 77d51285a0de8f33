/*
 * Checks how long `holderWhileWatched` keeps a holder, using a small form as the holder. Screens
 * mount and unmount to start and end the watch, while `get` and `peek` read the same slot from
 * outside React, with and without making a holder.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { createAppContext, setAppContext } from './appContext';
import { holderWhileWatched } from './disposal';

class Form {
  version = 0;
  text = '';
  private listeners = new Set<() => void>();
  /**
   * An arrow field, since `useHolder` passes it to React detached from the object.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getVersion = () => this.version;
  type(text: string) {
    this.text = text;
    // Raised before the listeners are told: React compares versions and would skip the redraw if
    // the number were unchanged.
    this.version++;
    this.listeners.forEach((l) => l());
  }
}

describe('holderWhileWatched', () => {
  it('keeps one holder while any screen watches it and starts afresh after the last one goes', () => {
    const ctx = setAppContext(createAppContext());
    const form = holderWhileWatched(() => new Form());
    const seen: Form[] = [];
    function Screen() {
      seen.push(form.useHolder());
      return null;
    }
    const first = render(<Screen />);
    const second = render(<Screen />);
    act(() => form.get(ctx).type('half typed'));
    expect(new Set(seen).size).toBe(1);
    first.unmount();
    // The second screen's subscription still keeps the slot mounted, so the reset has not run.
    expect(form.peek(ctx)?.text).toBe('half typed');
    second.unmount();
    expect(form.peek(ctx)).toBeNull();
    expect(form.get(ctx).text).toBe('');
  });

  it('a discard gives the next use a new holder, and another run of the app has its own', () => {
    const ctx = setAppContext(createAppContext());
    const form = holderWhileWatched(() => new Form());
    const kept = form.get(ctx);
    kept.type('x');
    expect(form.get(ctx)).toBe(kept);
    form.discard(ctx);
    expect(form.get(ctx)).not.toBe(kept);
    expect(form.peek(createAppContext())).toBeNull();
  });
});
