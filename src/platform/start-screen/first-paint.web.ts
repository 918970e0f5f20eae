import type * as Contract from './first-paint.types';

export const afterFirstPaint: typeof Contract.afterFirstPaint = (...steps) => {
  // React DOM, which the app renders into the page through, is about a third of the evaluation:
  // a step of its own, first. The require stays in the callback, or the bundler hoists it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const queue = [() => require('react-dom/client'), ...steps];
  const next = () => {
    queue.shift()?.();
    if (queue.length) setTimeout(next, 0);
  };
  requestAnimationFrame(() => setTimeout(next, 0));
};
