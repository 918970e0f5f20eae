/*
 * Plays the pre-rendered screen's part by setting attributes on the document element, then checks
 * that each tap is handed over once and its mark removed.
 */
import { takeStartMenuTap, takeStartTap } from '..';
import names from '../start-screen.json';

const root = document.documentElement;

// The root element outlives each test, so a mark left by a failed one would reach the next.
afterEach(() => {
  root.removeAttribute(names.tappedSection);
  root.removeAttribute(names.tappedMenu);
});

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
    root.setAttribute(names.tappedSection, noted);
    expect(takeStartTap()).toBe(taken);
    // Refused values are cleared too: "999" is a whole number yet gives undefined, and its mark
    // still goes.
    expect(root.hasAttribute(names.tappedSection)).toBe(false);
    expect(takeStartTap()).toBeUndefined();
  });

  it('is none when nothing was tapped', () => {
    expect(takeStartTap()).toBeUndefined();
  });
});

describe('the tap the pre-rendered menu button took before the app was live', () => {
  it.each([
    { noted: true, told: true },
    { noted: false, told: false },
  ])('noted $noted is told as $told, and only once', ({ noted, told }) => {
    if (noted) root.setAttribute(names.tappedMenu, '');
    expect(takeStartMenuTap()).toBe(told);
    expect(root.hasAttribute(names.tappedMenu)).toBe(false);
    expect(takeStartMenuTap()).toBe(false);
  });
});
