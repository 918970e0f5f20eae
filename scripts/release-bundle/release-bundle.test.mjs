// The JavaScript a phone runs, started and driven as a phone would: the release build's bundle
// (`export:embed --dev false`, tree-shaken, the phone-only redirects and stand-ins in place,
// `__DEV__` false, reanimated's static flags as its Gradle build merges them) on the host of
// phone-host.js. What a user sees is read from the views the bundle commits.
//
//   npm run test:release-bundle
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { CorePalette, hexFromArgb, Scheme } from '@material/material-color-utilities';

import { ensureAndroidRelease, scriptName } from '../build-android-release.mjs';
import { engineBuiltInsHermesLacks, nodeGlobalsPhonesLack, startPhone } from './phone.mjs';
import { phoneModules } from './phone-modules.mjs';
import { systemPaletteRoles } from '../../jest/host-modules.js';

/**
 * @typedef {import('./phone.mjs').Phone} Phone
 * @typedef {import('./phone.mjs').ViewNode} ViewNode
 * @typedef {import('./phone-settings.mjs').PhoneSettings} PhoneSettings
 * @typedef {{ page: number | undefined, add: number | undefined, text: number | undefined }} Look
 */

const out = 'dist-android';
const appScript = join(out, scriptName);
const bareScript = join(out, 'bare', scriptName);

/**
 * What the app may log or leave behind on a phone without failing here, each entry with its kind,
 * a pattern of its message and the reason it is harmless (none today). Anything else the bundle
 * logs as a warning or an error, each throw and each rejection nobody handles fails the flow that
 * caused it.
 *
 * @type {{ kind: string, message: RegExp, reason: string }[]}
 */
const allowed = [];

const require = createRequire(import.meta.url);
const { identity, seedArgb: seed } = require('../identity.cjs');
const seedSchemes = {
  light: Scheme.lightFromCorePalette(CorePalette.of(seed)),
  dark: Scheme.darkFromCorePalette(CorePalette.of(seed)),
};

/**
 * A host palette as the Material 3 theme module answers it: roles as `#rrggbb`, light and dark.
 *
 * @param {number} argb
 */
function hostPalette(argb) {
  const core = CorePalette.of(argb);
  const roles = systemPaletteRoles;
  const hexes = (/** @type {Scheme} */ scheme) =>
    /** @type {Record<(typeof roles)[number], string>} */ (
      Object.fromEntries(
        roles.map((role) => [role, hexFromArgb(scheme.toJSON()[role]).toUpperCase()]),
      )
    );
  return {
    light: hexes(Scheme.lightFromCorePalette(core)),
    dark: hexes(Scheme.darkFromCorePalette(core)),
  };
}
const redPalette = hostPalette(0xffb3261e);

const argb = (/** @type {number | undefined} */ value) =>
  value === undefined ? undefined : value >>> 0;
const hex = (/** @type {number | undefined} */ value) =>
  `#${(argb(value) ?? 0).toString(16).padStart(8, '0')}`;

/**
 * The colour painted behind `node`: its own background, or the nearest one it is drawn on.
 *
 * @param {ViewNode | undefined} node
 */
function paintBehind(node) {
  for (let at = node; at; at = at.parent) {
    if (at.props.backgroundColor !== undefined) return argb(at.props.backgroundColor);
  }
  return undefined;
}

/**
 * What a user sees of the theme: the page, the Add button, and a text in the page's default
 * colour, the selected destination's label (what the pages show is theirs).
 *
 * @param {Phone} phone
 * @returns {Look}
 */
function lookOf(phone) {
  const [label] = selectedLabels(phone).flatMap((text) => labelsInBar(phone, text));
  return {
    page: paintBehind(phone.byRole('main')[0]),
    add: paintBehind(phone.byLabel('Add')),
    text: argb(label?.props.color),
  };
}

/** @type {(scheme: Scheme) => Look} */
const schemeLook = (scheme) => ({
  page: argb(scheme.background),
  add: argb(scheme.primaryContainer),
  text: argb(scheme.onSurface),
});

const hexLook = (/** @type {Look} */ look) =>
  Object.fromEntries(Object.entries(look).map(([key, value]) => [key, hex(value)]));

/**
 * Fails with each fault the run met that the allow-list does not give a reason for.
 *
 * @param {Phone} phone
 */
function assertClean(phone) {
  /** @type {import('./phone.mjs').Fault[]} */
  const met = [
    ...phone.faults,
    ...phone.logs
      .filter(({ level }) => level === 'warn' || level === 'error')
      .map(({ level, message }) => ({ kind: `console.${level}`, message })),
  ];
  const unexpected = met.filter(
    ({ kind, message }) =>
      !allowed.some((entry) => entry.kind === kind && entry.message.test(message)),
  );
  assert.deepEqual(
    unexpected.map(
      ({ kind, message, where }) => `${kind}: ${message}${where ? ` (at ${where})` : ''}`,
    ),
    [],
    'the bundle failed on the phone',
  );
}

/**
 * Starts a phone, runs `flow` on it, and fails on any fault it met.
 *
 * @param {Partial<PhoneSettings>} overrides
 * @param {(phone: Phone) => Promise<void>} flow
 */
async function onPhone(overrides, flow) {
  const phone = await startPhone(appScript, overrides);
  try {
    assertClean(phone);
    await flow(phone);
    await phone.advance(1000);
    assertClean(phone);
  } finally {
    phone.dispose();
  }
}

/** The app's sections in their order, as the bar and the pages take them. */
/** @type {typeof import('../../src/pages/sections.json')} */
const sections = require('../../src/pages/sections.json');
/** The label of the section at `index`, which the flows need. */
const labelAt = (/** @type {number} */ index) => {
  const section = sections.at(index);
  if (!section) throw new Error(`the flows need a section at ${index}, of ${sections.length}`);
  return section.label;
};
const [first, second, third, last] = [labelAt(0), labelAt(1), labelAt(2), labelAt(-1)];

/**
 * Whether `node` is drawn inside the window.
 *
 * @param {Phone} phone
 * @param {ViewNode} node
 */
function onScreen(phone, { frame }) {
  const { width, height } = phone.settings.window;
  return (
    frame !== undefined &&
    frame.pageX < width &&
    frame.pageX + frame.width > 0 &&
    frame.pageY < height &&
    frame.pageY + frame.height > 0
  );
}

/**
 * Whether `node` is `ancestor` or lies inside it (each look at the views makes new nodes).
 *
 * @param {ViewNode | undefined} node
 * @param {ViewNode} ancestor
 */
function isWithin(node, ancestor) {
  for (let at = node; at; at = at.parent) if (at.tag === ancestor.tag) return true;
  return false;
}

/**
 * The labels of the bar's tabs marked selected.
 *
 * @param {Phone} phone
 * @returns {string[]}
 */
const selectedLabels = (phone) =>
  phone
    .byRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

/**
 * The texts `text` drawn inside a tab of the bar.
 *
 * @param {Phone} phone
 * @param {string} text
 */
const labelsInBar = (phone, text) =>
  phone.byText(text).filter((node) => phone.byRole('tab').some((tab) => isWithin(node, tab)));

/**
 * The section a page belongs to: the label of the tab its tab panel is labelled by.
 *
 * @param {Phone} phone
 * @param {ViewNode} panel
 * @returns {string}
 */
function sectionOf(phone, panel) {
  // Android takes the ids of the views that label a view as a list.
  const labelledBy = [panel.props.accessibilityLabelledBy].flat();
  const tab = phone
    .byRole('tab')
    .find((candidate) => labelledBy.includes(candidate.props.nativeID));
  return tab?.props.accessibilityLabel ?? `a page no tab labels (${panel.props.nativeID})`;
}

/**
 * The sections whose page is at least half inside the window, as a finger sees it.
 *
 * @param {Phone} phone
 */
function pagesOnScreen(phone) {
  const { width } = phone.settings.window;
  return phone
    .byRole('tabpanel')
    .filter(({ frame }) => {
      if (!frame) return false;
      const seen = Math.min(frame.pageX + frame.width, width) - Math.max(frame.pageX, 0);
      return frame.width > 0 && seen >= frame.width / 2;
    })
    .map((panel) => sectionOf(phone, panel));
}

/**
 * The section on screen: the bar's selected tab, the page in the viewport and the labels the bar
 * shows. A screen reader's view of it is not asked here: an open drawer hides the screen behind
 * it, and the library shows it again from the UI thread, which the harness has not.
 *
 * @param {Phone} phone
 */
function shownSection(phone) {
  return {
    selected: selectedLabels(phone),
    pages: pagesOnScreen(phone),
    labels: sections
      .map(({ label }) => label)
      .filter((label) => labelsInBar(phone, label).some((node) => onScreen(phone, node))),
  };
}

const showing = (/** @type {string} */ label) => ({
  selected: [label],
  pages: [label],
  labels: [label],
});

// A build of these sources, made now unless the size budget's or an earlier run's is there.
before(() => ensureAndroidRelease(out), { timeout: 300_000 });

describe('the host', () => {
  it('holds what Hermes and React Native give, and nothing of Node', async () => {
    const phone = await startPhone(appScript);
    try {
      const names = new Set(phone.hostGlobals);
      for (const name of [...engineBuiltInsHermesLacks, ...nodeGlobalsPhonesLack]) {
        assert.equal(names.has(name), false, `the phone's global has ${name}`);
      }
      // What the bundle makes of its own: the console from the runtime's logging hook, a
      // `process` holding only its environment's mode.
      assert.equal(phone.evaluate('JSON.stringify(process)'), '{"env":{"NODE_ENV":"production"}}');
      phone.evaluate('console.warn("through the logging hook")');
      assert.deepEqual(phone.logs.at(-1), { level: 'warn', message: 'through the logging hook' });
      phone.logs.pop();
      assert.equal(phone.evaluate('typeof nativeFabricUIManager'), 'object');
      assert.equal(phone.evaluate('HermesInternal.hasPromise()'), true);
    } finally {
      phone.dispose();
    }
  });

  it('fakes only modules a phone build of the app links', async () => {
    const linked = phoneModules();
    const phone = await startPhone(appScript);
    try {
      const { turboModules, expoModules } = phone.host.names;
      for (const name of [...turboModules, ...expoModules]) {
        assert.ok(
          linked.has(name),
          `the harness fakes ${name}, which no phone build of the app has`,
        );
      }
    } finally {
      phone.dispose();
    }
  });
});

describe('a phone build without a module the app requires', () => {
  for (const { module, says } of [
    { module: 'ExpoNavigationBar', says: /Cannot find native module 'ExpoNavigationBar'/ },
    { module: 'PlatformConstants', says: /'PlatformConstants' could not be found/ },
  ]) {
    it(`fails to start, naming ${module}`, async () => {
      const phone = await startPhone(appScript, {
        phoneModules: startPhone.defaults().phoneModules.filter((name) => name !== module),
      });
      try {
        assert.ok(
          phone.faults.some(({ message }) => says.test(message)),
          phone.faults.map(({ kind, message }) => `${kind}: ${message}`).join('\n') || 'no fault',
        );
      } finally {
        phone.dispose();
      }
    });
  }
});

describe('the first frame', () => {
  it(`shows ${first}: its page, only its label, the app bar, the bar and the Add button`, async () => {
    await onPhone({}, async (phone) => {
      assert.deepEqual(shownSection(phone), showing(first));
      assert.deepEqual(
        phone.byRole('tab').map((tab) => tab.props.accessibilityLabel),
        sections.map(({ label }) => label),
      );
      assert.equal(phone.byRole('banner').length, 1);
      assert.equal(phone.byLabel('Open navigation menu').props.role, 'button');
      assert.equal(phone.byLabel('Add').props.accessibilityRole, 'button');
      // Every section's page is built; a screen reader reaches only the shown one.
      const pages = phone.byRole('tabpanel');
      assert.deepEqual(
        pages.map((panel) => sectionOf(phone, panel)),
        sections.map(({ label }) => label),
      );
      assert.deepEqual(
        pages.filter((panel) => !panel.hidden).map((panel) => sectionOf(phone, panel)),
        [first],
      );
    });
  });

  it("draws the logo 40 high at its image's aspect ratio", async () => {
    const png = readFileSync('assets/logo_text.png');
    const aspect = png.readUInt32BE(16) / png.readUInt32BE(20);
    await onPhone({}, async (phone) => {
      const { frame } = phone.byLabel(identity.name);
      assert.ok(frame, 'the logo is laid out');
      assert.equal(frame.height, 40);
      assert.ok(
        Math.abs(frame.width / frame.height - aspect) < 0.01,
        `${frame.width}×${frame.height}`,
      );
    });
  });

  it('draws the icons with the embedded icon font, none fetched', async () => {
    await onPhone({}, async (phone) => {
      const glyphs = phone
        .nodes()
        .filter((node) => node.viewName === 'RCTText' && phone.textOf(node).length === 1)
        .filter((node) => /[\ue000-\uf8ff]/.test(phone.textOf(node)));
      // The menu button, each destination's and the Add button.
      assert.equal(glyphs.length, sections.length + 2);
      for (const glyph of glyphs) {
        assert.ok(
          phone.settings.embeddedFonts.includes(glyph.props.fontFamily),
          glyph.props.fontFamily,
        );
      }
      assert.deepEqual(
        phone.requests.filter(
          ({ module, method }) => module === 'ExpoFontLoader' && method === 'loadAsync',
        ),
        [],
      );
    });
  });
});

describe('the navigation bar', () => {
  for (const { label } of sections) {
    it(`a tap on ${label} selects it and shows its page`, async () => {
      await onPhone({}, async (phone) => {
        await phone.tap(phone.byLabel(label));
        assert.deepEqual(shownSection(phone), showing(label));
      });
    });
  }
});

describe('the drawer', () => {
  it('opens from the menu button, and the back action closes it and then leaves the app', async () => {
    await onPhone({}, async (phone) => {
      const menu = () => phone.byLabel('Open navigation menu');
      await phone.tap(menu());
      await phone.advance(400);
      assert.equal(menu().props.accessibilityState?.expanded, true);
      const drawer = phone.byLabel('Navigation menu');
      assert.equal(drawer.props.importantForAccessibility, undefined, 'the drawer is exposed');
      for (const text of ['へっだー', 'ぼでー', 'ふったー']) {
        assert.equal(phone.byText(text).length, 1, text);
      }

      await phone.back();
      await phone.advance(400);
      assert.equal(menu().props.accessibilityState?.expanded, false);
      assert.equal(phone.backedOut, false, 'the first back closes the drawer, inside the app');

      await phone.back();
      assert.equal(phone.backedOut, true, 'back with the drawer shut leaves the app');
    });
  });
});

describe('the theme', () => {
  it('moves to dark over 200 ms when the host switches, keeping the section', async () => {
    await onPhone({}, async (phone) => {
      await phone.tap(phone.byLabel(third));
      const light = schemeLook(seedSchemes.light);
      const dark = schemeLook(seedSchemes.dark);
      assert.deepEqual(hexLook(lookOf(phone)), hexLook(light));

      // The switch comes on a frame, so that the transition's frames fall on 100 and 200 ms.
      await phone.toNextFrame();
      await phone.setColorScheme('dark');
      const start = lookOf(phone);
      await phone.advance(100);
      const middle = lookOf(phone);
      await phone.advance(100);
      const end = lookOf(phone);
      await phone.advance(100);
      assert.deepEqual(hexLook(start), hexLook(light), 'at 0 ms');
      for (const key of /** @type {(keyof Look)[]} */ (Object.keys(middle))) {
        const between = (/** @type {number} */ shift) => {
          const channel = (/** @type {number | undefined} */ value) =>
            ((value ?? 0) >>> shift) & 0xff;
          const [a = 0, b = 0, m = 0] = [light[key], dark[key], middle[key]].map(channel);
          return Math.min(a, b) < m && m < Math.max(a, b);
        };
        assert.ok(between(16) || between(8) || between(0), `${key} at 100 ms: ${hex(middle[key])}`);
      }
      assert.deepEqual(hexLook(end), hexLook(dark), 'at 200 ms');
      assert.deepEqual(shownSection(phone), showing(third));
    });
  });

  for (const { host, palette, apiLevel, shows } of [
    { host: 'with dynamic colours', palette: redPalette, apiLevel: 35, shows: 'the host' },
    { host: 'whose palette is empty', palette: null, apiLevel: 35, shows: 'the seed' },
    { host: 'older than Android 12', palette: redPalette, apiLevel: 30, shows: 'the seed' },
  ]) {
    it(`on a host ${host}, starts in the seed colours and shows ${shows}'s`, async () => {
      await onPhone({ palette, apiLevel }, async (phone) => {
        assert.deepEqual(
          hexLook(lookOf(phone)),
          hexLook(schemeLook(seedSchemes.light)),
          'first frame',
        );
        await phone.advance(300);
        const expected =
          shows === 'the host' && palette
            ? {
                page: argb(Number.parseInt(`ff${palette.light.background.slice(1)}`, 16)),
                add: argb(Number.parseInt(`ff${palette.light.primaryContainer.slice(1)}`, 16)),
                text: argb(Number.parseInt(`ff${palette.light.onSurface.slice(1)}`, 16)),
              }
            : schemeLook(seedSchemes.light);
        assert.deepEqual(hexLook(lookOf(phone)), hexLook(expected));
      });
    });
  }
});

describe('a re-created root', () => {
  it('comes back with its section, its open drawer and its dynamic colours', async () => {
    await onPhone({ palette: redPalette }, async (phone) => {
      await phone.advance(300);
      await phone.tap(phone.byLabel(last));
      await phone.tap(phone.byLabel('Open navigation menu'));
      await phone.advance(400);
      const before = lookOf(phone);

      await phone.recreate();
      assert.deepEqual(
        hexLook(lookOf(phone)),
        hexLook(before),
        'the first frame is in the kept colours',
      );
      assert.equal(phone.byLabel('Open navigation menu').props.accessibilityState?.expanded, true);
      assert.equal(phone.byText('ぼでー').length, 1);
      await phone.back();
      await phone.advance(400);
      assert.deepEqual(shownSection(phone), showing(last));
    });
  });
});

describe('a host that refuses', () => {
  const baseline = async () => {
    const phone = await startPhone(appScript);
    try {
      return { look: lookOf(phone), section: shownSection(phone) };
    } finally {
      phone.dispose();
    }
  };
  for (const request of [
    'ExpoNavigationBar.setStyle',
    'ExpoNavigationBar.setHidden',
    'ExpoSystemUI.setBackgroundColorAsync',
    'ExpoMaterial3Theme.getSystemThemeAsync',
  ]) {
    it(`${request} changes nothing else, and leaves nothing unhandled`, async () => {
      const expected = await baseline();
      await onPhone({ refuse: [request], palette: redPalette }, async (phone) => {
        assert.ok(
          phone.requests.some(({ module, method }) => `${module}.${method}` === request),
          `the app never asked for ${request}`,
        );
        assert.deepEqual(shownSection(phone), expected.section);
        assert.deepEqual(hexLook(lookOf(phone)), hexLook(expected.look));
        await phone.tap(phone.byLabel(second));
        assert.deepEqual(shownSection(phone), showing(second));
      });
    });
  }
});

describe('the colour library', () => {
  const library = (/** @type {string[]} */ sources) =>
    sources.filter((source) =>
      source.includes('/node_modules/@material/material-color-utilities/'),
    );

  it("is not run by the first frame, whose schemes are baked, but by the host's colours", async () => {
    await onPhone({ palette: redPalette }, async (phone) => {
      const first = phone.firstFrame;
      assert.ok(first);
      assert.deepEqual(library(phone.sourcesRun().slice(0, first.modulesRun)), []);
      await phone.advance(300);
      assert.notDeepEqual(library(phone.sourcesRun()), []);
    });
  });
});

describe('figures', () => {
  /**
   * The modules the bundle defines, those it has run by its first frame and by its first tap, and
   * the CPU time to its first frame.
   *
   * @typedef {{ defined: number, firstFrame: number, cpuMs: number, firstTap?: number }} Figures
   */
  /** @type {Partial<Record<'app' | 'bare', Figures>>} */
  const results = {};
  after(() => {
    const { app, bare } = results;
    if (!app || !bare) return;
    const rows = [
      ['', 'bare app', 'app', 'ratio'],
      ['modules in the bundle', bare.defined, app.defined, (app.defined / bare.defined).toFixed(2)],
      [
        'modules run by the first frame',
        bare.firstFrame,
        app.firstFrame,
        (app.firstFrame / bare.firstFrame).toFixed(2),
      ],
      [
        'modules run by the first tap',
        '–',
        app.firstTap,
        ((app.firstTap ?? NaN) / bare.firstFrame).toFixed(2),
      ],
      [
        'CPU ms to the first frame (V8)',
        bare.cpuMs.toFixed(0),
        app.cpuMs.toFixed(0),
        (app.cpuMs / bare.cpuMs).toFixed(2),
      ],
    ];
    console.log(
      `\nthe release bundle, started here:\n${rows
        .map(
          (row) =>
            `  ${row
              .map(String)
              .map((cell, index) => (index === 0 ? cell.padEnd(34) : cell.padStart(9)))
              .join('')}`,
        )
        .join('\n')}\n`,
    );
  });

  it('the app and the bare app, side by side', async () => {
    // Each started three times, in turns; the medians.
    /** @type {Record<'app' | 'bare', Figures[]>} */
    const runs = { app: [], bare: [] };
    for (let round = 0; round < 3; round++) {
      for (const [name, script] of /** @type {const} */ ([
        ['bare', bareScript],
        ['app', appScript],
      ])) {
        const phone = await startPhone(script);
        try {
          assertClean(phone);
          const first = phone.firstFrame;
          if (!first) throw new Error(`the ${name} never drew a frame`);
          /** @type {Figures} */
          const entry = {
            defined: phone.modulesDefined,
            firstFrame: first.modulesRun,
            cpuMs: first.cpuMs,
          };
          if (name === 'app') {
            await phone.tap(phone.byLabel(second));
            entry.firstTap = phone.modulesRun;
          }
          runs[name].push(entry);
        } finally {
          phone.dispose();
        }
      }
    }
    const median = (/** @type {Figures[]} */ list, /** @type {keyof Figures} */ key) =>
      list.map((entry) => entry[key] ?? NaN).sort((a, b) => a - b)[1] ?? NaN;
    for (const name of /** @type {const} */ (['app', 'bare'])) {
      results[name] = /** @type {Figures} */ (
        Object.fromEntries(
          Object.keys(runs[name][0] ?? {}).map((key) => [
            key,
            median(runs[name], /** @type {keyof Figures} */ (key)),
          ]),
        )
      );
    }
    const { app, bare } = results;
    assert.ok(app && bare && bare.firstFrame > 0 && app.firstFrame > bare.firstFrame);
  });
});
