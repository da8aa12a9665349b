/*
 * Wraps a component so that the current insets are read by a hook at render and passed on beside
 * the caller's own props.
 */
import type { ComponentType } from 'react';
import { EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

export type SafeAreaProps = { safeAreaInsets: EdgeInsets };

// Hands a component the device's safe-area insets as one more input.
export function withSafeArea<P extends object>(Wrapped: ComponentType<P & SafeAreaProps>) {
  function WithSafeArea(props: P) {
    const safeAreaInsets = useSafeAreaInsets();
    // Placed after the spread, so the device's insets win over a `safeAreaInsets` among the props.
    return <Wrapped {...props} safeAreaInsets={safeAreaInsets} />;
  }
  WithSafeArea.displayName = `withSafeArea(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithSafeArea;
}
