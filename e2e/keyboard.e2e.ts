/*
 * Drives the app by keyboard in a browser and checks where focus lands, what ring is drawn there,
 * and which destination is selected. The outer hook installs the probes, then the app is opened on
 * its first destination and keys are pressed from there. Focus, ring, selected tab and section in
 * view are read separately, because the arrow keys move focus in the bar without selecting
 * anything. The bar gives the Tab sequence one stop, the selected destination, so the expected
 * sequences change after a selection. Results that take time to settle are polled; the others are
 * read once.
 */
import type { Page } from '@playwright/test';

import {
  addProbes,
  expect,
  fillPages,
  first,
  focused,
  fourth,
  last,
  openApp,
  second,
  sectionsInView,
  selectedTabs,
  tabThrough,
  test,
  third,
} from './fixtures';
import { seedRings } from './seed-colors';

// The scheme's secondary colour, which draws the focus ring, as the browser reports it.
const ringColor = seedRings;

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/**
 * The focus ring drawn for the focused control: the outline of the control or of the nearest
 * box around it that draws one (a component library's button takes focus inside its shape).
 */
function ring(page: Page) {
  // The callback runs in the browser, so it can use the DOM but none of this module's variables.
  return page.evaluate(() => {
    // The walk starts at the focused element itself and the innermost outline wins. With nothing
    // focused, activeElement is normally the body, and the walk ends at the root element.
    for (let node = document.activeElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // A style alone is not enough, since a solid outline of zero width draws nothing. parseFloat
      // drops the unit: "3px" becomes 3.
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      }
    }
    return 'none';
  });
}

// Outer hooks run before inner ones, so the probes are in place even where a nested hook opens the
// app.
test.beforeEach(async ({ page }) => {
  await addProbes(page);
});

test.describe('the Tab key', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`goes menu button, page, selected destination, Add, each with a ring (${colorScheme})`, async ({
      page,
    }, testInfo) => {
      // Set before the app opens, so that its first render already uses this scheme.
      await page.emulateMedia({ colorScheme });
      await openApp(page);
      const expected = [
        'button Open navigation menu',
        `tabpanel ${first}`,
        `tab ${first}`,
        'button Add',
      ];
      // One press at a time, so that the ring can be read at every stop. The index keeps the
      // pictures in Tab order: the last is ring-3-button-Add.png.
      for (const [index, stop] of expected.entries()) {
        expect(await tabThrough(page, 1)).toEqual([stop]);
        expect(await ring(page)).toBe(`solid 3px ${ringColor[colorScheme]}`);
        await page.screenshot({
          path: testInfo.outputPath(`ring-${index}-${stop.replaceAll(' ', '-')}.png`),
        });
      }
      // And back the same way.
      expect(await tabThrough(page, 3, 'Shift+Tab')).toEqual(expected.slice(0, 3).reverse());
    });
  }

  test('reaches the selected destination and its page, whichever that is', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: third }).click();
    await expect.poll(() => sectionsInView(page)).toEqual([third]);
    // The click left focus on the tab itself, so the first step back is its page and the second
    // the menu button.
    expect(await tabThrough(page, 2, 'Shift+Tab')).toEqual([
      `tabpanel ${third}`,
      'button Open navigation menu',
    ]);
    expect(await tabThrough(page, 3)).toEqual([`tabpanel ${third}`, `tab ${third}`, 'button Add']);
  });

  test('skips the controls of the pages out of view, and stops at those of the one shown', async ({
    page,
  }) => {
    await openApp(page);
    await fillPages(page);
    const stopsOf = (label: string) => [`button ${label} action`, `list ${label} list`];
    // The second round starts with focus on Add, where the first one ended; the click puts it back
    // on a tab.
    for (const shown of [third, first]) {
      await page.getByRole('tab', { name: shown }).click();
      await expect.poll(() => sectionsInView(page)).toEqual([shown]);
      // Back from the bar past the page to the menu button: the hidden pages lie on both sides.
      expect(await tabThrough(page, 4, 'Shift+Tab')).toEqual([
        ...stopsOf(shown).reverse(),
        `tabpanel ${shown}`,
        'button Open navigation menu',
      ]);
      expect(await tabThrough(page, 5)).toEqual([
        `tabpanel ${shown}`,
        ...stopsOf(shown),
        `tab ${shown}`,
        'button Add',
      ]);
    }
  });

  test('a click or a tap focuses without a ring', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: second }).click();
    expect(await focused(page)).toBe(`tab ${second}`);
    expect(await ring(page)).toBe('none');
    // No key is pressed between the click and this tap, so both kinds of pointer are checked
    // without a keyboard ring coming back.
    await page.getByRole('tab', { name: third }).tap();
    expect(await ring(page)).toBe('none');
  });
});

test.describe('in the bar', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    // Three presses from a fresh page: menu button, page, selected tab. The check below makes a
    // wrong start fail here rather than inside a test.
    await tabThrough(page, 3);
    expect(await focused(page)).toBe(`tab ${first}`);
  });

  test('the arrow keys, Home and End move between the destinations, wrapping, and select none', async ({
    page,
  }) => {
    // One running sequence, each move starting where the one before ended. From the last
    // destination ArrowRight wraps to the first, ArrowLeft wraps back, and Home then has the whole
    // bar to cross.
    const moves = [
      ['ArrowRight', `tab ${second}`],
      ['ArrowRight', `tab ${third}`],
      ['ArrowLeft', `tab ${second}`],
      ['End', `tab ${last}`],
      ['ArrowRight', `tab ${first}`],
      ['ArrowLeft', `tab ${last}`],
      ['Home', `tab ${first}`],
    ] as const;
    for (const [key, stop] of moves) {
      await page.keyboard.press(key);
      expect(await focused(page), key).toBe(stop);
      expect(await ring(page)).toMatch(/^solid 3px/);
    }
    expect(await selectedTabs(page)).toEqual([first]);
    expect(await sectionsInView(page)).toEqual([first]);
  });

  for (const key of ['Enter', 'Space'] as const) {
    test(`${key} selects the focused destination, as a tap does`, async ({ page }) => {
      // Three moves from the first destination focus the fourth, which stays unselected until the
      // key under test is pressed.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press(key);
      await expect.poll(() => selectedTabs(page)).toEqual([fourth]);
      await expect.poll(() => sectionsInView(page)).toEqual([fourth]);
      expect(await focused(page)).toBe(`tab ${fourth}`);
      // Nothing else moved: the document did not scroll, and the pages sit aligned.
      expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
      // Closeness to 0 digits allows less than half a pixel, which leaves room for fractional
      // scroll positions.
      await expect
        .poll(() =>
          page
            .getByRole('tabpanel', { name: fourth })
            .evaluate((panel) => panel.getBoundingClientRect().left),
        )
        .toBeCloseTo(0, 0);
      // The selected destination is now the bar's stop in the Tab sequence.
      expect(await tabThrough(page, 2, 'Shift+Tab')).toEqual([
        `tabpanel ${fourth}`,
        'button Open navigation menu',
      ]);

      // Again on the selected one: nothing changes.
      await tabThrough(page, 2);
      // The two steps back ended on the menu button and the two forward on the selected tab, so
      // this press lands on a destination that is already selected.
      await page.keyboard.press(key);
      expect(await selectedTabs(page)).toEqual([fourth]);
      expect(await sectionsInView(page)).toEqual([fourth]);
    });
  }

  test('Enter on Add changes nothing', async ({ page }) => {
    // A single Tab leaves the bar's destinations for Add, because the other tabs are reached by
    // arrow keys only.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button Add');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    expect(await selectedTabs(page)).toEqual([first]);
    expect(await sectionsInView(page)).toEqual([first]);
  });
});

test.describe('the drawer', () => {
  for (const key of ['Enter', 'Space'] as const) {
    test(`opens with ${key} on the menu button; Tab keeps focus inside it; Escape closes it and focus returns`, async ({
      page,
    }, testInfo) => {
      await openApp(page);
      await page.keyboard.press('Tab');
      await page.keyboard.press(key);
      // The drawer has arrived when its left edge is at 0. Until it has a box the value is
      // undefined, which keeps the poll waiting.
      await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
      // Looks up both the drawer and the focused element anew on each call, so it can be used
      // after every key press.
      const inDrawer = () => drawer(page).evaluate((nav) => nav.contains(document.activeElement));
      expect(await inDrawer()).toBe(true);

      // Whatever the drawer holds, focus goes round it and never out.
      for (const press of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(press);
        expect(await inDrawer(), press).toBe(true);
        expect(await focused(page)).toMatch(/^button /);
        expect(await ring(page)).toMatch(/^solid 3px/);
      }
      await page.screenshot({ path: testInfo.outputPath('ring-in-drawer.png') });

      await page.keyboard.press('Escape');
      // A count of 0 asks for the text to be gone from the document, not merely hidden, and
      // retries until it is.
      await expect(page.getByText('へっだー')).toHaveCount(0);
      await expect(menuButton(page)).toBeFocused();
      // Read after toBeFocused has waited for focus to return, because ring looks only once.
      expect(await ring(page)).toMatch(/^solid 3px/);
      expect(await selectedTabs(page)).toEqual([first]);
      // The screen is back in the Tab sequence.
      expect(await tabThrough(page, 1)).toEqual([`tabpanel ${first}`]);
    });
  }
});
