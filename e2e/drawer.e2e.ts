/*
 * Tests the navigation drawer in a browser: the ways to open and close it, its exact layout and
 * colours, and that its three texts are drawn with the bundled kana font. The tests share helpers
 * that open the drawer and wait for it to arrive or to go, so that later steps see a settled
 * screen. The fonts are read through a DevTools session, which tells what was really drawn and not
 * merely which font the styles ask for. The last two tests stand outside the main group because
 * they must set up the page before the app opens: one marks the moment the app goes live, the
 * other blocks the font.
 */
import { test as base, type CDPSession, type Page } from '@playwright/test';

import {
  addProbes,
  expect,
  first,
  openApp,
  second,
  sectionsInView,
  selectedTabs,
  test,
  type Touch,
} from './fixtures';

/**
 * The texts of the header, the list's button and the footer. The font tests expect one glyph per
 * character, so `text.length` is also the expected glyph count.
 */
const texts = ['へっだー', 'ぼでー', 'ふったー'] as const;

/**
 * Found by role, so it matches nothing while the drawer is shut; one test relies on that with a
 * count of 0.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** Waits until the drawer has slid all the way in. */
async function expectOpen(page: Page) {
  await expect(drawer(page)).toBeVisible();
  // Being visible is not enough, as that already holds while the drawer slides; only at x = 0 can
  // it be measured.
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

/** Waits until the drawer has slid all the way out, when its content goes. */
async function expectClosed(page: Page) {
  // The header's text stands for the whole content: once it is gone from the document, the focus
  // and the pages can be checked.
  await expect(page.getByText(texts[0])).toHaveCount(0);
}

async function openWithButton(page: Page) {
  await menuButton(page).click();
  await expectOpen(page);
}

/** A horizontal swipe at mid-height, by touch or by mouse. */
async function swipe(page: Page, touch: Touch, by: 'touch' | 'mouse', fromX: number, toX: number) {
  // Half-way down the screen.
  const y = page.viewportSize()!.height / 2;
  if (by === 'touch') {
    await touch.down(fromX, y);
    await touch.drag(page, { x: fromX, y }, { x: toX, y });
    await touch.up();
  } else {
    // The pointer has to be at the start before the button goes down, since that is where the
    // gesture begins; the twelve steps give it a path instead of a single jump.
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    await page.mouse.move(toX, y, { steps: 12 });
    await page.mouse.up();
  }
}

/** The fonts Chromium drew a node's text with, as its DevTools report them. */
async function fontsDrawing(cdp: CDPSession, text: string) {
  // The order matters: the CSS domain needs the DOM domain enabled, and `DOM.requestNode` can only
  // give a node id after the document has been requested.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await cdp.send('DOM.getDocument', { depth: -1 });
  // Looks for an element without child elements whose text is exactly `text`, so that no wrapper
  // around it matches. `JSON.stringify` makes the text a quoted literal inside the expression.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...document.querySelectorAll('*')].find(
      (e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(text)})`,
  });
  // If nothing matches, the result is undefined and has no object id; failing here names the
  // missing text.
  expect(result.objectId, `an element holding ${text}`).toBeTruthy();
  const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId! });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

test.describe('the navigation drawer', () => {
  test.beforeEach(async ({ page }) => {
    await addProbes(page);
    await openApp(page);
  });

  test.describe('opening', () => {
    test('the menu button opens the drawer and focus moves into it', async ({ page }) => {
      await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
      await openWithButton(page);
      expect(await drawer(page).evaluate((nav) => nav.contains(document.activeElement))).toBe(true);
    });

    for (const by of ['touch', 'mouse'] as const) {
      test(`a ${by} swipe from the leading edge opens the drawer`, async ({ page, touch }) => {
        // Starts 2 pixels from the left edge, since the place where a swipe starts decides whether
        // it moves the drawer or the pages.
        await swipe(page, touch, by, 2, 250);
        await expectOpen(page);
      });
    }

    test('a swipe that starts on the pages pages them, and the drawer stays shut', async ({
      page,
      touch,
    }) => {
      const { width } = page.viewportSize()!;
      // A swipe to the left that starts well away from the leading edge: on a 412 wide screen it
      // goes from 372 to 123.6.
      await swipe(page, touch, 'touch', width - 40, width * 0.3);
      await expect.poll(() => selectedTabs(page)).toEqual([second]);
      await expect.poll(() => sectionsInView(page)).toEqual([second]);
      // Checked after the pages have settled, so a drawer opened by the same swipe would have had
      // time to appear.
      await expect(drawer(page)).toHaveCount(0);
    });
  });

  test.describe('closing', () => {
    // Each entry is called with the page and the touch helper; those that need no touch ignore the
    // second argument.
    const closers = {
      'a tap outside it': async (page: Page) => {
        // 20 pixels from the right edge is beside the drawer: on a 412 wide screen the click lands
        // at 392, and the drawer ends at 356.
        const { width, height } = page.viewportSize()!;
        await page.mouse.click(width - 20, height / 2);
      },
      Escape: (page: Page) => page.keyboard.press('Escape'),
      'a touch swipe back': (page: Page, touch: Touch) => swipe(page, touch, 'touch', 300, 40),
      'a mouse swipe back': (page: Page, touch: Touch) => swipe(page, touch, 'mouse', 300, 40),
    };

    for (const [name, close] of Object.entries(closers)) {
      test(`${name} closes the drawer and focus returns to the menu button`, async ({
        page,
        touch,
      }) => {
        await openWithButton(page);
        await close(page, touch);
        await expectClosed(page);
        await expect(menuButton(page)).toBeFocused();
        await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
        // The swipes back go left, the direction that also turns the pages, so this makes sure
        // that the gesture closed the drawer and did nothing else.
        expect(await selectedTabs(page)).toEqual([first]);
      });
    }
  });

  test.describe('layout', () => {
    // The expected width is the screen's less 56, but at most 360: 412 − 56 = 356, while 800 − 56
    // = 744 is cut to 360.
    for (const size of [
      { width: 412, height: 839, drawerWidth: 356 },
      { width: 800, height: 600, drawerWidth: 360 },
      // Too short for everything: the list gives way, the header and the footer keep their place.
      { width: 412, height: 260, drawerWidth: 356 },
    ]) {
      test(`on a ${size.width} by ${size.height} screen: header at the top, footer 36 above the bottom, body between`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await openWithButton(page);
        const panel = (await drawer(page).boundingBox())!;
        // Compared exactly, without tolerance: the panel covers the full height and starts in the
        // corner.
        expect(panel).toEqual({ x: 0, y: 0, width: size.drawerWidth, height: size.height });

        const header = (await page.getByText('へっだー').boundingBox())!;
        const body = (await page.getByRole('button', { name: 'ぼでー' }).boundingBox())!;
        const footer = (await page.getByText('ふったー').boundingBox())!;
        // Header text inside the standard header's padding; the header is 160 high plus its divider.
        expect(header.x).toBe(16);
        expect(header.y).toBe(16);
        const divider = await drawer(page).evaluate((nav) => {
          const region = nav.firstElementChild!.getBoundingClientRect();
          return {
            bottom: region.bottom,
            border: getComputedStyle(nav.firstElementChild!).borderBottomWidth,
          };
        });
        // The border belongs to the header's region, so its bottom edge is at 160 + 1 = 161.
        expect(divider).toEqual({ bottom: 161, border: '1px' });
        // Footer row at the leading edge, 36 above the bottom and nothing else around it.
        expect(footer.x).toBe(0);
        expect(footer.y + footer.height).toBe(size.height - 36);
        // On the 260 high screen the list may be too short to show its button whole, so the
        // button's place between the texts is checked only on the taller ones.
        if (size.height > 400) {
          expect(body.y).toBeGreaterThan(header.y + header.height);
          expect(body.y + body.height).toBeLessThan(footer.y);
        }
        // The list takes what is left between them, however little.
        const list = await page.getByRole('button', { name: 'ぼでー' }).evaluate((button) => {
          // Climbs from the button to the nearest ancestor that scrolls vertically, which is the
          // list itself.
          let node: Element | null = button;
          while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY))
            node = node.parentElement;
          const { top, bottom } = node!.getBoundingClientRect();
          return { top, bottom };
        });
        // The list starts 8 below the divider, at 169, and ends where the footer begins. On the
        // 839 high screen the footer's lower edge is at 803, on the 260 high one at 224.
        expect(list).toEqual({ top: 161 + 8, bottom: footer.y });
      });
    }

    test('rounded on the side facing the screen, in the surface colour, over a scrim', async ({
      page,
    }) => {
      await openWithButton(page);
      const look = await drawer(page).evaluate((nav) => {
        // The shape and the colour are set on the parent of the navigation element, so the styles
        // are read there.
        const sheet = getComputedStyle(nav.parentElement!);
        return {
          topRight: sheet.borderTopRightRadius,
          bottomRight: sheet.borderBottomRightRadius,
          topLeft: sheet.borderTopLeftRadius,
          background: sheet.backgroundColor,
        };
      });
      expect(look).toMatchObject({ topRight: '16px', bottomRight: '16px', topLeft: '0px' });
      expect(look.background).not.toBe('rgb(255, 255, 255)'); // the library's own white is gone
      // The scrim: the scheme's scrim colour (black in every Material scheme), a third opaque,
      // over the whole screen.
      const scrim = page.getByRole('button', { name: 'Close navigation menu' });
      const { width, height } = page.viewportSize()!;
      expect(await scrim.boundingBox()).toEqual({ x: 0, y: 0, width, height });
      expect(
        await scrim.evaluate((button) => getComputedStyle(button.parentElement!).backgroundColor),
      ).toBe('rgba(0, 0, 0, 0.32)');
    });
  });

  test('pressing ぼでー keeps the drawer open and the screen as it was', async ({ page }) => {
    await openWithButton(page);
    const { width, height } = page.viewportSize()!;
    // The strip to the right of x = 360, the widest the drawer gets in the layout tests, so the
    // pressed button's own feedback is not in the picture.
    const outside = { x: 360, y: 0, width: width - 360, height };
    const before = await page.screenshot({ clip: outside, animations: 'disabled' });
    await page.getByRole('button', { name: 'ぼでー' }).click();
    await expectOpen(page);
    // The two pictures must be identical byte for byte; animations are disabled in both so that a
    // running one makes no difference.
    expect(await page.screenshot({ clip: outside, animations: 'disabled' })).toEqual(before);
    await page.keyboard.press('Escape');
    await expectClosed(page);
    expect(await selectedTabs(page)).toEqual([first]);
    expect(await sectionsInView(page)).toEqual([first]);
  });

  test.describe('the texts', () => {
    test('are drawn entirely with the bundled kana font', async ({ page }) => {
      await openWithButton(page);
      // Text can be drawn with a fallback until a web font has loaded, so the fonts are read only
      // after the font's status says so.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.fonts].some(
              (f) => f.family.includes('drawn-kana-subset') && f.status === 'loaded',
            ),
          ),
        )
        .toBe(true);
      const cdp = await page.context().newCDPSession(page);
      for (const text of texts) {
        const fonts = await fontsDrawing(cdp, text);
        // One font, from the web, for every glyph: nothing fell through to a system font.
        expect(fonts).toEqual([
          expect.objectContaining({ isCustomFont: true, glyphCount: text.length }),
        ]);
      }
    });
  });

  test('the open drawer in light and dark', async ({ page }, testInfo) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await openWithButton(page);
      await page.screenshot({ path: testInfo.outputPath(`drawer-${colorScheme}.png`) });
      // Closed again before the scheme changes, so that the second round also starts from the shut
      // drawer.
      await page.keyboard.press('Escape');
      await expectClosed(page);
    }
  });
});

test('the kana font is in before the drawer first opens, fetched once the start screen is up', async ({
  page,
}) => {
  // The moment the app's own screen takes the place of the pre-rendered one.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, so the switch cannot be missed. A tab list inside
    // `data-start-copy` belongs to the pre-rendered screen and does not count. The observer stops
    // at the first match, which leaves a single mark.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[role="tablist"]:not([data-start-copy] *)')) {
        performance.mark('app-live');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  const fontIn = () =>
    page.evaluate(() =>
      [...document.fonts].some(
        (f) => f.family.includes('drawn-kana-subset') && f.status === 'loaded',
      ),
    );
  await expect.poll(fontIn).toBe(true);
  // Both times count from the start of the same page load, so they can be compared directly.
  const { fetched, live } = await page.evaluate(() => ({
    fetched: performance.getEntriesByType('resource').find((e) => e.name.includes('noto-sans-jp'))
      ?.startTime,
    live: performance.getEntriesByName('app-live')[0]?.startTime,
  }));
  // Checked first, because without the mark there would be no time to compare the fetch with.
  expect(live).toBeDefined();
  expect(fetched, 'the font is fetched after the start, not with it').toBeGreaterThan(live!);

  // The first opening draws every text in it at once.
  await menuButton(page).click();
  // Waits only for visibility and not for the end of the slide, and the fonts are then read
  // without polling: a font that came late would show up as a system font.
  await expect(drawer(page)).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  for (const text of texts) {
    expect(await fontsDrawing(cdp, text)).toEqual([
      expect.objectContaining({ isCustomFont: true, glyphCount: text.length }),
    ]);
  }
});

// Without the fixture's console check: the blocked font shows up as a failed request.
base(
  'without the bundled font the texts fall to the system fonts, so the check above means something',
  async ({ page }, testInfo) => {
    // Set before the app opens, so that no request for the font gets through.
    await page.route(/noto-sans-jp-119-400-normal.*\.woff2/, (route) => route.abort());
    await openApp(page);
    await openWithButton(page);
    await page.screenshot({ path: testInfo.outputPath('drawer-without-web-font.png') });
    const cdp = await page.context().newCDPSession(page);
    for (const text of texts) {
      const fonts = await fontsDrawing(cdp, text);
      // The opposite of the check above: here no text may use a web font, which shows that
      // `isCustomFont` really tells the two cases apart.
      expect(fonts.some((font) => font.isCustomFont)).toBe(false);
    }
  },
);
