// jest-expo serves a native module from its package's own `mocks/` file where there is one, ahead
// of the one installed in `expo.modules`. jest.config.js maps here the files of the packages whose
// modules the Android host's models stand for (host-modules.js, installed by setup.android.ts):
// this gives none, and jest-expo takes the module from `expo.modules`, as a device's runtime has it.
throw new Error('this module is the Android host model in expo.modules (jest/setup.android.ts)');
