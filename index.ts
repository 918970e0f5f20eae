import { afterFirstPaint } from './src/platform/start-screen';

// In a browser the app's modules are evaluated, and the app started, once the pre-rendered start
// screen has had a frame (src/platform/start-screen), in steps of a task each rather than one long
// task: the app's frame (React Native for the web, the component library's provider, the theme),
// the index page (its bar, drawer and pages), then the app. Each step reads the one export the app
// uses, which evaluates its module; the requires stay inside the callbacks, or the bundler hoists
// them and evaluates all at once.
/* eslint-disable @typescript-eslint/no-require-imports */
afterFirstPaint(
  () => (require('./src/platform/app-frame') as typeof import('./src/platform/app-frame')).AppFrame,
  () => (require('./src/pages') as typeof import('./src/pages')).IndexPage,
  () => (require('./src/main') as typeof import('./src/main')).main(),
);
