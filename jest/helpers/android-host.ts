import type { HostModule, expoHostModules } from '../host-modules';

type Models = ReturnType<typeof expoHostModules>;

/** A host module as Jest's android project installs it: each method a mock. */
export type MockedModule<Module extends HostModule> = { [Method in keyof Module]: jest.Mock };

/**
 * `module` with each method a mock that answers as the model does, an async one with a promise.
 * Tests watch the calls on it, or make the host refuse one (`mockRejectedValueOnce`).
 */
export function mockedModule<Module extends HostModule>(module: Module): MockedModule<Module> {
  return Object.fromEntries(
    Object.entries(module).map(([name, method]) => [
      name,
      'async' in method
        ? jest.fn(async (...args: unknown[]) => method.async(...args))
        : jest.fn(method.sync),
    ]),
  ) as MockedModule<Module>;
}

/** Where a device's runtime installs the Expo modules, and Jest's android project does too. */
export const installedModules = (
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules;

/** The Android host's module `name`, as the app finds it (jest/setup.android.ts installs it). */
export function hostModule<Name extends keyof Models>(name: Name): MockedModule<Models[Name]> {
  const module = installedModules[name];
  if (!module) throw new Error(`the Android host of the tests has no ${name}`);
  return module as MockedModule<Models[Name]>;
}
