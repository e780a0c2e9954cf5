import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe-area insets, read once before the first render: without them the provider
 * draws nothing until its effect has measured the page, and the whole tree renders a second
 * time. The provider keeps measuring, so a later change still reaches the screens. Phones have
 * no page: there they are the window's metrics as the native module gives them at start, for
 * the same reason (else the first insets event would render the tree again).
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) return initialWindowMetrics ?? undefined;
  const probe = document.createElement('div');
  const side = (name: string) => `env(safe-area-inset-${name}, 0px)`;
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    `padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const frame = {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  };
  return { insets, frame };
}
