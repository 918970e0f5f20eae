/**
 * Where the main screen's parts go for the window's insets. Laid out, the screen is measured in
 * the browser (e2e/system-bars.e2e.ts), whose safe-area insets are set as a phone's are.
 */
import { addButtonPlace, logoSize } from '../index-layout';

const none = { top: 0, right: 0, bottom: 0, left: 0 };
// Upright: the status bar and the three-button navigation bar. On its side: the bar and the
// cut-out at the sides, either way round, and a shorter status bar.
const upright = { top: 48, right: 0, bottom: 48, left: 0 };
const barTrailing = { top: 24, right: 48, bottom: 0, left: 32 };
const cutOutTrailing = { top: 24, right: 32, bottom: 0, left: 48 };

describe('the Add button', () => {
  // 16 above the 64-high navigation bar, which stands on the bottom inset, and 16 inside the
  // trailing inset.
  it.each([
    { held: 'in a window without insets', insets: none, direction: 'ltr', bottom: 80, end: 16 },
    { held: 'held upright', insets: upright, direction: 'ltr', bottom: 128, end: 16 },
    {
      held: 'held on its side, the bar trailing',
      insets: barTrailing,
      direction: 'ltr',
      bottom: 80,
      end: 64,
    },
    {
      held: 'held on its side, the cut-out trailing',
      insets: cutOutTrailing,
      direction: 'ltr',
      bottom: 80,
      end: 48,
    },
    // Laid out right to left, the trailing side is the left one.
    {
      held: 'held on its side, the bar trailing',
      insets: barTrailing,
      direction: 'rtl',
      bottom: 80,
      end: 48,
    },
  ] as const)(
    '$held, laid out $direction: $bottom up, $end in',
    ({ insets, direction, bottom, end }) => {
      expect(addButtonPlace(insets, direction)).toEqual({ bottom, end });
    },
  );
});

describe('the logo', () => {
  // The logo's own shape, 5 to 1, and the menu button's slot at each end of the bar: 56 wide.
  const aspectRatio = 5;
  it.each([
    { window: 412, insets: upright, height: 40 },
    // 200 wide at 40 high needs 312: the bar's two slots and the logo.
    { window: 312, insets: none, height: 40 },
    { window: 262, insets: none, height: 30 },
    // The bar pads both sides by the larger side inset, so both count it.
    { window: 412, insets: barTrailing, height: 40 },
    { window: 360, insets: barTrailing, height: 30.4 },
    // Less than the two slots leaves it no room at all, rather than a negative size.
    { window: 100, insets: none, height: 0 },
  ])(
    'in a window $window wide with side insets $insets.left and $insets.right: $height high',
    ({ window, insets, height }) => {
      const size = logoSize(window, insets, aspectRatio);
      expect(size.height).toBeCloseTo(height);
      expect(size.width).toBeCloseTo(height * aspectRatio);
    },
  );
});
