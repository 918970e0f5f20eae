/**
 * Whether the focus `target` was just given should be shown with a ring. On Android only a
 * keyboard or a D-pad gives a view focus (a touch never does), so every focus is shown.
 */
export function isFocusVisible(_target: unknown): boolean {
  return true;
}
