import type * as Contract from './safe-area.types';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * A second build of the whole app would be one long task here. The metrics are read the way the
 * provider reads them later (the CSS environment's insets, the root element's size), so that its
 * first measurement agrees and changes nothing.
 */
export const initialSafeAreaMetrics: typeof Contract.initialSafeAreaMetrics = () => {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
  for (const side of sides)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const computed = window.getComputedStyle(probe);
  const inset = (side: (typeof sides)[number]) =>
    parseInt(computed.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
};
