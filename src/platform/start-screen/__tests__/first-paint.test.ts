/*
 * Checks that all three steps have run, in order, by the time `afterFirstPaint` returns.
 */
import { afterFirstPaint } from '../first-paint';

it('starts the app at once on Android, the steps in order', () => {
  const ran: string[] = [];
  afterFirstPaint(
    () => ran.push('frame'),
    () => ran.push('page'),
    () => ran.push('app'),
  );
  expect(ran).toEqual(['frame', 'page', 'app']);
});
