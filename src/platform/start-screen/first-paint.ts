import type * as Contract from './first-paint.types';

// Android registers the app while it runs the bundle: it starts at once.
export const afterFirstPaint: typeof Contract.afterFirstPaint = (...steps) => {
  for (const step of steps) step();
};
