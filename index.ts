// In a browser the app's modules are evaluated, and the app started, in a task after the one that
// runs the script, once the pre-rendered screen has had a frame: until then that screen takes
// taps itself (scripts/start-taps.js), which one long task of evaluation would hold up. Android
// registers the app while it runs the bundle, so there it starts at once.
// The require stays inside the callback, or the bundler hoists it and evaluates all at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const start = () => (require('./src/main') as typeof import('./src/main')).main();

if (process.env.EXPO_OS === 'web') {
  requestAnimationFrame(() => setTimeout(start, 0));
} else {
  start();
}
