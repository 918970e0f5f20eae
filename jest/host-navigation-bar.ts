// jest-expo serves a native module from its package's own `mocks/` file where there is one, ahead
// of anything installed in `expo.modules`. The android project maps expo-navigation-bar's file to
// this one, which hands each call to the host module of `setup.android.ts`: tests then see
// every request that reaches the host, and a refusal there reaches the app.
type Host = Record<
  'setStyle' | 'setHidden' | 'getVisibilityAsync',
  (...args: unknown[]) => unknown
>;

const host = () => (globalThis as unknown as { hostNavigationBar: Host }).hostNavigationBar;

export const setStyle = (style: string) => host().setStyle(style);
export const setHidden = (hidden: boolean) => host().setHidden(hidden);
export const getVisibilityAsync = () => host().getVisibilityAsync();
