/**
 * The destination chosen by a tap on the pre-rendered start screen while the app was starting,
 * given once: a second call has none. Only a browser shows such a screen before the app.
 */
export function takeStartTap(): number | undefined {
  return undefined;
}
