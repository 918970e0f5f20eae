/*
 * Drives the running app in a browser and checks four things: axe audits in both colour schemes,
 * the behaviour of the hover tooltip, the roles and names of the controls, and the layout in small
 * windows. The helpers that open the drawer or show the tooltip return only once it has reached
 * its final state, so that no audit or measurement catches it half-way. The first three groups use
 * the page the test is given. The last one opens a browser context for each window, and therefore
 * collects the console errors itself and compares them with an empty list at the end.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Locator, Page } from '@playwright/test';

import {
  addProbes,
  collectErrors,
  expect,
  fillPages,
  first,
  identity,
  last,
  openApp,
  sections,
  sectionsInView,
  selectedTabs,
  test,
  third,
} from './fixtures';

/**
 * A rectangle in CSS pixels, measured from the top left of the viewport. `boundingBox` and
 * `textBox` both give this shape, so the boxes of elements and of bare text can be compared with
 * each other.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * These return locators, which look the element up again at every use, so they can be made before
 * the element exists and stay valid after it is redrawn.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const addButton = (page: Page) => page.getByRole('button', { name: 'Add' });

/**
 * The drawer can already be in the document while it slides in. Its left edge reaches 0 when it is
 * fully in; until it has a box the polled value is undefined, and the poll goes on.
 */
async function openDrawer(page: Page) {
  await menuButton(page).click();
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

async function showTooltip(page: Page) {
  await addButton(page).hover();
  // The tooltip has the same name as its button, so the role is what tells the two apart.
  const tooltip = page.getByRole('tooltip', { name: 'Add' });
  // Playwright counts an element with opacity 0 as visible, so this check alone would pass too
  // early; the poll of the opacity completes it.
  await expect(tooltip).toBeVisible();
  // Placed above its button once measured; until then it is drawn transparent.
  await expect.poll(() => tooltip.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/**
 * Why axe may leave a check undecided without anything being wrong: it cannot tell an icon
 * glyph's contrast (the unit test of the schemes checks the icons' colours) nor whether a glyph is
 * text of its control's name.
 */
const glyphs = /only non-text characters|visible text is part of the accessible name/;
/**
 * A tooltip is drawn in a layer over the whole window, under which axe cannot find the background
 * of the text; the audit without the tooltip decides those same colours.
 */
const underTheTooltipLayer = /overlapped by another element/;

/**
 * Runs every axe rule, best practices included. Returns what it found wrong, what it left
 * undecided for any other reason than the expected ones, and where it passed the contrast of text.
 */
async function audit(page: Page, expectedUndecided: RegExp[] = [glyphs]) {
  const { violations, incomplete, passes } = await new AxeBuilder({ page }).analyze();
  // A node stays in the list if at least one of its messages matches none of the expected
  // patterns. With [glyphs], a node whose only message is about non-text characters is dropped,
  // but one that also has a message about an overlapping element is kept.
  const undecided = incomplete.flatMap(({ id, nodes }) =>
    nodes
      .filter((node) =>
        node.any.some(({ message }) => !expectedUndecided.some((why) => why.test(message))),
      )
      .map((node) => ({ id, target: node.target, why: node.any.map((c) => c.message) })),
  );
  // Reduced to rule ids, help texts and selectors, so that a failing comparison with the empty
  // lists prints which rule failed on which element.
  return {
    found: {
      violations: violations.map(({ id, help, nodes }) => ({
        id,
        help,
        targets: nodes.map((node) => node.target),
      })),
      undecided,
    },
    contrastPassed: passes
      .filter(({ id }) => id === 'color-contrast')
      .flatMap(({ nodes }) => nodes.map((node) => String(node.target[0]))),
  };
}

// Registers four tests for each of the two schemes, eight in all.
test.describe('the accessibility audit finds nothing', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`in the ${colorScheme} theme`, () => {
      test.beforeEach(async ({ page }) => {
        // Set before the app opens, so that it starts in the scheme under audit.
        await page.emulateMedia({ colorScheme });
        await openApp(page);
      });
      // Runs after a failed audit too, so the picture shows the state in which something was
      // found.
      test.afterEach(async ({ page }, testInfo) => {
        await page.screenshot({ path: testInfo.outputPath('audited.png') });
      });

      test('with the drawer closed', async ({ page }) => {
        expect((await audit(page)).found).toEqual({ violations: [], undecided: [] });
      });

      test('with the drawer open', async ({ page }) => {
        await openDrawer(page);
        expect((await audit(page)).found).toEqual({ violations: [], undecided: [] });
      });

      test(`with pages that hold controls of their own, ${third} shown`, async ({ page }) => {
        await fillPages(page);
        await page.getByRole('tab', { name: third }).click();
        // The click returns before the selection has necessarily settled; without this wait the
        // audit could still see the former page.
        await expect.poll(() => selectedTabs(page)).toEqual([third]);
        expect((await audit(page)).found).toEqual({ violations: [], undecided: [] });
      });

      test('with the tooltip shown', async ({ page }) => {
        await showTooltip(page);
        // The argument replaces the default list, so `glyphs` has to be repeated beside the
        // pattern for the tooltip's layer.
        const { found, contrastPassed } = await audit(page, [glyphs, underTheTooltipLayer]);
        expect(found).toEqual({ violations: [], undecided: [] });
        // The tooltip's own text is decided, and fine.
        const inTooltip = await Promise.all(
          contrastPassed.map((target) =>
            page.locator(target).evaluate((el) => el.closest('[role="tooltip"]') !== null),
          ),
        );
        // Allowing the overlap message could also hide a tooltip whose own text was never decided.
        // Exactly one element that passed the contrast rule must therefore lie in the tooltip.
        expect(inTooltip.filter(Boolean)).toHaveLength(1);
      });
    });
  }
});

test.describe('the tooltip shown by hovering (WCAG 1.4.13)', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  // Unlike `showTooltip`, this only locates the tooltip, so that the tests can also check that it
  // has gone.
  const tooltip = (page: Page) => page.getByRole('tooltip', { name: 'Add' });

  test('Escape dismisses it, the pointer and focus staying where they are, and it stays so', async ({
    page,
  }) => {
    // Puts the focus on the menu button, a control other than the hovered one, so that a focus
    // moved by Escape would be noticed below.
    await page.keyboard.press('Tab');
    await expect(menuButton(page)).toBeFocused();
    await showTooltip(page);
    await page.keyboard.press('Escape');
    await expect(tooltip(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
    // The pointer has not moved since `showTooltip`; this proves that Escape hid the tooltip and
    // not the end of the hover.
    expect(await addButton(page).evaluate((button) => button.matches(':hover'))).toBe(true);
    // Longer than hovering takes to show it: dismissed, it stays dismissed while the pointer rests.
    await page.waitForTimeout(800);
    await expect(tooltip(page)).toHaveCount(0);
    // Back once the pointer comes back.
    await page.mouse.move(10, 200);
    await showTooltip(page);
  });

  test('stays while the pointer is over the tooltip itself, and goes once it leaves both', async ({
    page,
  }) => {
    await showTooltip(page);
    const box = (await tooltip(page).boundingBox())!;
    // The move is split into eight steps, so the page sees the pointer travel from the button to
    // the tooltip instead of jumping there.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    // Longer than the pointer takes to cross from the button: it is on the tooltip now.
    await page.waitForTimeout(800);
    await expect(tooltip(page)).toBeVisible();
    expect(await tooltip(page).evaluate((el) => el.matches(':hover'))).toBe(true);
    await page.mouse.move(10, 200, { steps: 4 });
    await expect(tooltip(page)).toHaveCount(0);
  });
});

test.describe('roles and names', () => {
  test.beforeEach(async ({ page }) => {
    await addProbes(page);
    await openApp(page);
  });

  // Tab and page must point at each other: `aria-controls` leads from the tab to the panel, and
  // `aria-labelledby` from the panel back to the tab's id. Only the tab at index 0 may be selected
  // after the start.
  test('the bar is a tab list; each tab is named by its label and controls its page', async ({
    page,
  }) => {
    const tablist = page.getByRole('main').getByRole('navigation').getByRole('tablist');
    const tabs = tablist.getByRole('tab');
    await expect(tabs).toHaveCount(sections.length);
    for (const [index, { label }] of sections.entries()) {
      const tab = tabs.nth(index);
      await expect(tab).toHaveAccessibleName(label);
      await expect(tab).toHaveAttribute('aria-selected', String(index === 0));
      // Looked up by id and not by role, because a role lookup passes over elements hidden from
      // assistive technology, as the pages that are not shown may be. A tab without
      // `aria-controls` gives `#null`, which finds nothing and fails.
      const panel = page.locator(`#${await tab.getAttribute('aria-controls')}`);
      await expect(panel).toHaveAttribute('role', 'tabpanel');
      await expect(panel).toHaveAttribute('aria-labelledby', (await tab.getAttribute('id'))!);
    }
  });

  test('the shown page is the one tab panel there is, named by its tab; it follows the selection', async ({
    page,
  }) => {
    for (const label of [first, third, last]) {
      await page.getByRole('tab', { name: label }).click();
      // Waits until the page has come into view before the panels are counted, as two could be
      // exposed while the pages are moving.
      await expect.poll(() => sectionsInView(page)).toEqual([label]);
      const panel = page.getByRole('tabpanel');
      await expect(panel).toHaveCount(1);
      await expect(panel).toHaveAccessibleName(label);
    }
  });

  test('the buttons, the logo and the drawer', async ({ page }) => {
    // The locator has to match a single element, so this also fails if the app bar gets a second
    // button.
    await expect(page.getByRole('banner').getByRole('button')).toHaveAccessibleName(
      'Open navigation menu',
    );
    await expect(
      page.getByRole('heading', { level: 1 }).getByRole('img', { name: identity.name }).first(),
    ).toBeVisible();
    await expect(addButton(page)).toBeVisible();
    await openDrawer(page);
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).getByRole('button', { name: 'ぼでー' })).toBeVisible();
  });
});

/** Fails unless `inner` lies within `outer`, give or take half a pixel. */
function expectInside(inner: Box, outer: Box, what: string) {
  // Absorbs fractional layout positions: in a 320 wide box starting at 0, a right edge at 320.4
  // passes and one at 320.6 fails.
  const slack = 0.5;
  expect(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what}: right edge`).toBeLessThanOrEqual(
    outer.x + outer.width + slack,
  );
  expect(inner.y + inner.height, `${what}: bottom edge`).toBeLessThanOrEqual(
    outer.y + outer.height + slack,
  );
}

/** Fails if the two boxes overlap. */
function expectApart(a: Box, b: Box, what: string) {
  // Being clear of each other on one side is enough. Touching boxes count as apart, and so does an
  // overlap of up to half a pixel: if `a` ends at 100, `b` may start at 99.6 but not at 99.
  const apart =
    a.x + a.width <= b.x + 0.5 ||
    b.x + b.width <= a.x + 0.5 ||
    a.y + a.height <= b.y + 0.5 ||
    b.y + b.height <= a.y + 0.5;
  expect(apart, `${what}: ${JSON.stringify(a)} and ${JSON.stringify(b)} overlap`).toBe(true);
}

/**
 * `boundingBox` gives null for an element that is not visible; the check turns that into a failure
 * that names the locator.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, `${locator} is laid out`).not.toBeNull();
  return found!;
}

/** The box a text node's glyphs take, which a wrapping element may be wider than. */
async function textBox(page: Page, text: string): Promise<Box> {
  // The function runs in the page, where it cannot see the test's variables, so the text is handed
  // over as an argument.
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() !== wanted) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const { x, y, width, height } = range.getBoundingClientRect();
      // A copy that is not rendered has a range of zero width; the walk then goes on to the next
      // node with the same text.
      if (width > 0) return { x, y, width, height };
    }
    throw new Error(`no text "${wanted}" on screen`);
  }, text);
}

/**
 * The small windows: the narrowest a page must reflow to, a phone's browser at 200 % zoom (half
 * the CSS pixels at twice the density), and a small desktop window at 200 %, too short for the
 * drawer's list.
 */
const windows = [
  { name: 'a 320 px wide window', viewport: { width: 320, height: 640 }, scale: 2, touch: true },
  {
    name: 'a phone at 200 % zoom',
    viewport: { width: 206, height: 420 },
    scale: 5.25,
    touch: true,
  },
  {
    name: 'a 640 by 480 window at 200 % zoom',
    viewport: { width: 320, height: 240 },
    scale: 2,
    touch: false,
  },
];

/**
 * Density, mobile mode and touch are fixed when a context is created, so each window needs its
 * own. The phone entry, for example, gives 206 × 5.25 = 1081.5 device pixels across. The caller
 * has to call `close`.
 */
async function openIn(browser: Browser, { viewport, scale, touch }: (typeof windows)[number]) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: scale,
    isMobile: touch,
    hasTouch: touch,
  });
  const page = await context.newPage();
  // Attached before the app opens, so that errors during the start are collected as well.
  const errors = collectErrors(page);
  await addProbes(page);
  await openApp(page);
  return { page, errors, close: () => context.close() };
}

test.describe('small windows and zoom: nothing cut off, nothing overlapping', () => {
  for (const window of windows) {
    test(`in ${window.name}`, async ({ browser }, testInfo) => {
      const { page, errors, close } = await openIn(browser, window);
      // The viewport as a box at the origin, so that the same helpers can compare elements with
      // the screen.
      const screen = { x: 0, y: 0, ...window.viewport };
      const file = (what: string) => testInfo.outputPath(`${what}.png`);

      // The page reflows: nothing to scroll sideways.
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth <= innerWidth)).toBe(
        true,
      );

      const appBar = await box(page.getByRole('banner'));
      const menu = await box(menuButton(page));
      const logo = await box(page.getByRole('img', { name: identity.name }).first());
      expectInside(menu, appBar, 'menu button');
      expectInside(logo, appBar, 'logo');
      expectApart(menu, logo, 'menu button and logo');
      expect(logo.height).toBeGreaterThan(20);
      // With 0 digits, `toBeCloseTo` allows a difference of less than 0.5: in a 320 wide window
      // the logo's centre must lie between 159.5 and 160.5.
      expect(logo.x + logo.width / 2).toBeCloseTo(screen.width / 2, 0);

      const bar = await box(page.getByRole('tablist'));
      const add = await box(addButton(page));
      expectInside(bar, screen, 'bar');
      expectInside(add, screen, 'Add button');
      expectApart(add, bar, 'Add button and bar');
      expectApart(add, appBar, 'Add button and app bar');

      for (const { label } of sections) {
        await page.getByRole('tab', { name: label }).click();
        await expect.poll(() => selectedTabs(page)).toEqual([label]);
        // The selection and the page's arrival are awaited separately; a page measured while still
        // sliding would stick out of the screen.
        await expect.poll(() => sectionsInView(page)).toEqual([label]);
        const shown = await box(page.getByRole('tabpanel', { name: label }));
        expectInside(shown, screen, `the page of ${label}`);
        expectApart(shown, appBar, `the page of ${label} and the app bar`);
        expectApart(shown, bar, `the page of ${label} and the bar`);
        const tabs = page.getByRole('tab');
        const labelBox = await textBox(page, label);
        expectInside(labelBox, bar, `the label ${label}`);
        for (let index = 0; index < sections.length; index++) {
          const tab = await box(tabs.nth(index));
          // The indicator (or the icon alone) stays within its own destination.
          const indicator = await box(tabs.nth(index).locator('div').first());
          expectInside(indicator, tab, `indicator of tab ${index}`);
          // The label is compared only with the icons of the other tabs, which a label too wide
          // for its own tab would run into.
          if (sections[index]!.label !== label) {
            expectApart(labelBox, indicator, `the label ${label} and tab ${index}'s icon`);
          }
        }
      }
      await page.screenshot({ path: file('screen') });

      await openDrawer(page);
      const sheet = await box(drawer(page));
      expectInside(sheet, screen, 'drawer');
      // At least 56 pixels beside the drawer stay free: it may be 264 wide in a 320 wide window
      // and 150 in a 206 wide one.
      expect(sheet.width).toBeLessThanOrEqual(screen.width - 56);
      const header = await textBox(page, 'へっだー');
      const footer = await textBox(page, 'ふったー');
      expectInside(header, sheet, 'header text');
      expectInside(footer, sheet, 'footer text');
      expectApart(header, footer, 'header and footer');
      // The list holds whatever height is left. When that is less than its button, the list
      // scrolls, and every part of the button can be brought into view.
      const body = page.getByRole('button', { name: 'ぼでー' });
      // Finds the scrolling element by climbing from the button to the nearest ancestor whose
      // vertical overflow is auto or scroll. It is a function because the scroll position is read
      // again after the wheel has turned.
      const list = () =>
        body.evaluate((button) => {
          let node: Element | null = button;
          while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY))
            node = node.parentElement;
          const { x, y, width, height } = node!.getBoundingClientRect();
          const { scrollTop, scrollHeight, clientHeight } = node!;
          return { box: { x, y, width, height }, scrollTop, fits: scrollHeight <= clientHeight };
        });
      const { box: listBox, fits } = await list();
      expect(listBox.y + listBox.height).toBeLessThanOrEqual(footer.y + 0.5);
      const button = await box(body);
      expect(button.y).toBeGreaterThanOrEqual(listBox.y - 0.5);
      if (fits) {
        expectInside(button, listBox, 'ぼでー in its list');
      } else {
        await page.screenshot({ path: file('drawer-list-at-its-start') });
        // The wheel acts on what is under the pointer, so the pointer first goes to the middle of
        // the list.
        await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
        await page.mouse.wheel(0, 500);
        // The wheel call does not wait for the scrolling to happen, so both the position and the
        // button's lower edge are polled.
        await expect.poll(async () => (await list()).scrollTop).toBeGreaterThan(0);
        await expect
          .poll(async () => {
            const { y, height } = await box(body);
            return y + height <= listBox.y + listBox.height + 0.5;
          })
          .toBe(true);
      }
      await page.screenshot({ path: file('drawer') });

      await close();
      // Compared last, so that errors from any step above count, the drawer's included.
      expect(errors, 'console errors').toEqual([]);
    });
  }
});
