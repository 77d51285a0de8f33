/**
 * The states an app can be in, and the calls to read and follow them.
 */
export type LifecycleState = 'active' | 'background' | 'inactive' | 'hidden' | 'detached';

export type Unsubscribe = () => void;

export interface LifecycleAdapter {
  addAppStateListener(listener: (state: LifecycleState) => void): Unsubscribe;
  currentState(): LifecycleState;
}
