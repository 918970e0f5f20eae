import { afterFirstPaint } from '../first-paint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('evaluates the app in steps of a task each, in order, once the start screen has had a frame', () => {
  const ran: string[] = [];
  afterFirstPaint(
    () => ran.push('frame'),
    () => ran.push('page'),
    () => ran.push('app'),
  );
  // Nothing in the task that runs the script, nor in the frame itself.
  expect(ran).toEqual([]);
  jest.advanceTimersToNextFrame();
  expect(ran).toEqual([]);
  // React DOM first, then one step a task.
  const byTask: string[][] = [];
  while (jest.getTimerCount() > 0) {
    jest.advanceTimersToNextTimer();
    byTask.push([...ran]);
  }
  expect(byTask).toEqual([[], ['frame'], ['frame', 'page'], ['frame', 'page', 'app']]);
});
