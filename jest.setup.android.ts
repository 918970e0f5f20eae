// The Android host's native modules, at their boundary. Tests reach them through `globalThis` to
// watch the calls or make the host refuse one.
const hostNavigationBar = {
  setStyle: jest.fn(async (_style: string) => {}),
  setHidden: jest.fn(async (_hidden: boolean) => {}),
  getVisibilityAsync: jest.fn(async () => 'visible'),
};

(globalThis as Record<string, unknown>).hostNavigationBar = hostNavigationBar;
