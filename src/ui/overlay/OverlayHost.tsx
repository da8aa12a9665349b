import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

export type OverlayApi = {
  /** Draws `node` above everything under the host, replacing what `key` showed before. */
  show: (key: string, node: ReactNode) => void;
  hide: (key: string) => void;
};

const OverlayContext = createContext<OverlayApi | null>(null);

type Layer = readonly [key: string, node: ReactNode];

/** A layer above all screens: parts anywhere below can draw into it. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  const api = useMemo<OverlayApi>(
    () => ({
      show: (key, node) =>
        setLayers((prev) => {
          const at = prev.findIndex(([k]) => k === key);
          if (at < 0) return [...prev, [key, node]];
          const next = [...prev];
          next[at] = [key, node];
          return next;
        }),
      hide: (key) => setLayers((prev) => prev.filter(([k]) => k !== key)),
    }),
    [],
  );
  return (
    <OverlayContext.Provider value={api}>
      <View style={own.host}>
        {children}
        {layers.length > 0 && (
          <View style={own.layer} testID="overlay-layer">
            {layers.map(([key, node]) => (
              <Fragment key={key}>{node}</Fragment>
            ))}
          </View>
        )}
      </View>
    </OverlayContext.Provider>
  );
}

/** The nearest host's controls, or null when nothing above hosts overlays. */
export function useOverlay(): OverlayApi | null {
  return useContext(OverlayContext);
}

/**
 * Draws its children on the host's layer while it is mounted. The children are
 * rendered at the host, so they see the host's context, not the caller's.
 * Without a host they are drawn in place.
 */
export function Overlay({ children }: { children?: ReactNode }) {
  const host = useOverlay();
  const key = useId();
  useEffect(() => {
    host?.show(key, children);
  }, [host, key, children]);
  useEffect(() => () => host?.hide(key), [host, key]);
  return host ? null : <>{children}</>;
}

const own = StyleSheet.create({
  host: { flex: 1, alignSelf: 'stretch' },
  // Touches outside the drawn parts fall through to the screens below.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
