/*
 * Checks that `takeStartTap` returns the index noted in `data-start-tap` on the root element and
 * clears the note, refusing text that is empty, negative, fractional, not a number or too large.
 */
import { takeStartTap } from '../start-tap';

afterEach(() => document.documentElement.removeAttribute('data-start-tap'));

describe('the tap the pre-rendered bar took before the app was live', () => {
  it.each([
    { noted: '2', taken: 2 },
    { noted: '0', taken: 0 },
    { noted: '', taken: undefined },
    { noted: '-1', taken: undefined },
    { noted: '1.5', taken: undefined },
    { noted: 'Stats', taken: undefined },
    { noted: '999', taken: undefined },
  ])('noted as "$noted" is taken as $taken, and only once', ({ noted, taken }) => {
    document.documentElement.setAttribute('data-start-tap', noted);
    expect(takeStartTap()).toBe(taken);
    // A refused note is removed too, so it cannot linger for a later call.
    expect(document.documentElement.hasAttribute('data-start-tap')).toBe(false);
    expect(takeStartTap()).toBeUndefined();
  });

  it('is none when nothing was tapped', () => {
    expect(takeStartTap()).toBeUndefined();
  });
});
