// Until the app's script has run, the pre-rendered start screen is only a picture of the app. This
// makes the picture answer the first input as the app would. Its pages scroll and snap under a
// finger as the app's do; a tap on its navigation bar jumps to the tapped section. Either way the
// bar shows the section on show, and the section is noted on the document for the app, which
// selects it through its own handler once it is live. A tap on the picture's menu button is noted
// too, and the app opens its drawer once live. The pre-render puts this script in the page's head
// (the page's security policy admits it by its hash), so that it listens before anything is drawn.
//
// It runs in the page as the text of this one function, called with the start screen's names
// (start-screen.json), its comments and types taken out: it reaches nothing outside itself, and
// the lint and the type-check read it as the module it is here.

/**
 * Makes the pre-rendered start screen answer input until the app has taken its place.
 *
 * @param {typeof import('./start-screen.json')} names
 */
export function recordStartTaps(names) {
  const copies = () => document.querySelectorAll(`[${names.copy}]`);
  const root = document.documentElement;
  const noted = names.tappedSection;

  // The picture's controls take no input (they are inert), so a tap is placed by the boxes it
  // lands in.
  const inside = (
    /** @type {Element} */ element,
    /** @type {number} */ x,
    /** @type {number} */ y,
  ) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && x >= box.left && x < box.right && y >= box.top && y < box.bottom;
  };
  const tabAt = (/** @type {number} */ x, /** @type {number} */ y) => {
    for (const copy of copies()) {
      const tabs = copy.querySelectorAll(`[${names.bar}] [role="tab"]`);
      for (let index = 0; index < tabs.length; index++) {
        if (inside(/** @type {Element} */ (tabs[index]), x, y)) return index;
      }
    }
    return -1;
  };
  const onMenuButton = (/** @type {number} */ x, /** @type {number} */ y) =>
    [...copies()].some((copy) => {
      const button = copy.querySelector(`[aria-label="${names.menuButtonLabel}"]`);
      return button !== null && inside(button, x, y);
    });
  const pagerOf = (/** @type {Element} */ copy) =>
    copy.querySelector(`[${names.page}]`)?.parentElement?.parentElement;

  // The bar as the app draws it with `section` selected, in every copy, and the section noted.
  const select = (/** @type {number} */ section) => {
    const name = String(section);
    root.setAttribute(noted, name);
    for (const copy of copies()) {
      const bar = copy.querySelector(`[${names.bar}]`);
      /** @type {HTMLTemplateElement | null} */
      const bars = copy.querySelector(`template[${names.bars}]`);
      const next = bars && bars.content.children[section];
      if (bar && next && bar.getAttribute(names.bar) !== name) {
        bar.replaceWith(next.cloneNode(true));
      }
    }
  };

  /** @type {Record<string, (event: Event) => void>} */
  const listeners = {
    click(event) {
      const { clientX, clientY } = /** @type {MouseEvent} */ (event);
      const section = tabAt(clientX, clientY);
      if (section >= 0) {
        select(section);
        // At once, as the app's bar jumps: no page in between is drawn.
        for (const copy of copies()) {
          const pager = pagerOf(copy);
          if (pager) pager.scrollLeft = section * pager.clientWidth;
        }
      } else if (onMenuButton(clientX, clientY)) {
        root.setAttribute(names.tappedMenu, '');
      }
    },
    // Mid-swipe as well, as the app's pager reports the page nearest to the viewport.
    scroll(event) {
      const pager = event.target;
      if (!(pager instanceof Element) || !pager.closest(`[${names.copy}]`)) return;
      const section = Math.round(pager.scrollLeft / pager.clientWidth);
      if (String(section) !== root.getAttribute(noted)) select(section);
    },
  };

  const listen = (/** @type {Event} */ event) => {
    if (copies().length === 0) {
      // The app has taken the picture's place: every input from now on is its own.
      for (const type in listeners) document.removeEventListener(type, listen, true);
      return;
    }
    listeners[event.type]?.(event);
  };
  for (const type in listeners) {
    document.addEventListener(type, listen, { capture: true, passive: true });
  }
}
