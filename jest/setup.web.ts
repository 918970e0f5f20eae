// The web build of `expo` starts its development runtime on import: two sockets to the dev
// server of the page's host (ws://localhost/hot and /message, the test document being at
// http://localhost/) and the console routed through them. A test has no dev server: each test
// file that reaches `expo` would connect to whatever listens on the machine's port 80, hold an
// answered connection until its document is closed, and send its console along.
jest.mock('expo/src/async-require/setup', () => ({}));
