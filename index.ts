import { afterFirstPaint } from './src/platform/start-screen';

// In a browser the app's modules are evaluated, and the app started, once the pre-rendered start
// screen has had a frame (src/platform/start-screen). The require stays inside the callback, or
// the bundler hoists it and evaluates all at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterFirstPaint(() => (require('./src/main') as typeof import('./src/main')).main());
