import type * as Contract from './first-paint.types';

export const afterFirstPaint: typeof Contract.afterFirstPaint = (start) => {
  requestAnimationFrame(() => setTimeout(start, 0));
};
