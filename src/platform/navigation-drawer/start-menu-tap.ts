/**
 * Whether the menu button of the pre-rendered start screen was tapped while the app was starting,
 * told once: a second call says no. Only a browser shows such a screen before the app.
 */
export function takeStartMenuTap(): boolean {
  return false;
}
