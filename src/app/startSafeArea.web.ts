// What the safe-area provider knows before it first measures. Without it the provider draws
// nothing until an effect has measured the page, so the app below it would wait a pass and a
// forced layout. Read here while the page holds little, as the provider itself reads it: the
// page's env() insets through a hidden element's padding. The provider still measures and
// follows every change.
import type { Metrics } from 'react-native-safe-area-context';

function readInsets(): Metrics['insets'] {
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.width = '0';
  style.height = '0';
  style.padding = 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  try {
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = window.getComputedStyle(probe);
    const px = (value: string) => parseInt(value, 10) || 0;
    return { top: px(paddingTop), right: px(paddingRight), bottom: px(paddingBottom), left: px(paddingLeft) };
  } finally {
    probe.remove();
  }
}

export function startSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  try {
    return { insets: readInsets(), frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
  } catch {
    return null;
  }
}
