// The window's size and safe-area insets as the page starts. The safe-area provider only
// measures them after its first drawing (it draws nothing inside until then), which costs the
// page a frame; the same measure taken here lets it draw everything in its first pass, and it
// still follows later changes itself.
import type { Metrics } from 'react-native-safe-area-context';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

const inset = (padding: string): number => (padding ? parseInt(padding, 10) || 0 : 0);

/** The notch and rounded-corner insets the browser gives the page, and the page's size. */
export function startingWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  // A hidden element padded by the browser's own inset values, read back in pixels.
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;${EDGES.map(
    (edge) => `padding-${edge}:env(safe-area-inset-${edge})`,
  ).join(';')}`;
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    return {
      insets: {
        top: inset(style.paddingTop),
        right: inset(style.paddingRight),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
