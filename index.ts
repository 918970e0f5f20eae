import { main } from './src/main';

// In a browser the app's modules are evaluated in a task after the one that runs the script, so
// that the browser can draw and take input between the two rather than after one long task.
// Android registers the app while it runs the bundle, so there it starts at once.
if (process.env.EXPO_OS === 'web') {
  setTimeout(() => main(), 0);
} else {
  main();
}
