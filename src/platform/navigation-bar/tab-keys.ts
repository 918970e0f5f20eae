/**
 * Where the arrow keys and Home and End move focus from the tab at `current`, in a row of `count`
 * tabs read left to right; `undefined` for any other key. The arrows wrap around at the ends.
 */
export function tabKeyTarget(key: string, current: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
