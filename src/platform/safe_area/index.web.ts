import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * The page's frame and the device's safe-area insets, read at once the way the inset provider
 * reads them after its first draw (a probe padded by `env(safe-area-inset-*)`), so the first
 * draw already holds the pages instead of an empty frame.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    return {
      insets: { top: inset('top'), bottom: inset('bottom'), left: inset('left'), right: inset('right') },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    };
  } finally {
    probe.remove();
  }
}
