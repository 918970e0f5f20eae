// Until the app's script has run, the pre-rendered start screen is only a picture of the app. This
// makes the picture answer the first input as the app would. A tap on its navigation bar, or a
// swipe on its pages, shows the section it picks, and the section is noted on the document for
// the app, which selects it through its own handler once it is live. A tap on its menu button is
// noted too, and the app opens its drawer once live. The pre-render puts this script in the page's
// head (the page's security policy admits it by its hash), so that it listens before anything is
// drawn. A swipe is replayed rather than scrolled: the picture's other pages stay out of the
// layout, which keeps its copies small.
(() => {
  const copies = () => document.querySelectorAll('[data-start-copy]');
  const root = document.documentElement;

  // The picture takes no input (it is inert), so the input is placed by the boxes it lands in.
  const inside = (element, x, y) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && x >= box.left && x < box.right && y >= box.top && y < box.bottom;
  };
  const tabAt = (x, y) => {
    for (const copy of copies()) {
      const tabs = copy.querySelectorAll('[data-start-bar] [role="tab"]');
      for (let index = 0; index < tabs.length; index++) {
        if (inside(tabs[index], x, y)) return index;
      }
    }
    return -1;
  };
  const onMenuButton = (x, y) =>
    [...copies()].some((copy) => {
      const button = copy.querySelector('[aria-label="Open navigation menu"]');
      return button !== null && inside(button, x, y);
    });
  // The section shown, and whether a point is on its page.
  const shownPage = () => {
    for (const copy of copies()) {
      for (const page of copy.querySelectorAll('[data-start-page]')) {
        if (page.getBoundingClientRect().width > 0) return page;
      }
    }
    return null;
  };

  // The bar and the pages as the app draws them with `section` selected, in every copy.
  const show = (section) => {
    const name = String(section);
    root.setAttribute('data-start-tap', name);
    for (const copy of copies()) {
      const bar = copy.querySelector('[data-start-bar]');
      const bars = copy.querySelector('template[data-start-bars]');
      const next = bars && bars.content.children[section];
      if (bar && next && bar.getAttribute('data-start-bar') !== name) {
        bar.replaceWith(next.cloneNode(true));
      }
      for (const page of copy.querySelectorAll('[data-start-page]')) {
        page.style.display = page.getAttribute('data-start-page') === name ? '' : 'none';
      }
    }
  };

  let swipe = 0;
  const listeners = {
    click(event) {
      const section = tabAt(event.clientX, event.clientY);
      if (section >= 0) show(section);
      else if (onMenuButton(event.clientX, event.clientY)) root.setAttribute('data-start-menu', '');
    },
    // A swipe as the pager takes one: a finger that moves sideways more than it moves up or down,
    // far enough to be no tap, moves one page on, towards where it pulled.
    touchstart(event) {
      const page = shownPage();
      const touch = event.touches[0];
      const on = event.touches.length === 1 && page && inside(page, touch.clientX, touch.clientY);
      swipe = on ? { x: touch.clientX, y: touch.clientY, from: Number(page.dataset.startPage) } : 0;
    },
    touchend(event) {
      const touch = event.changedTouches[0];
      if (!swipe || event.touches.length > 0 || !touch) return;
      const [dx, dy] = [touch.clientX - swipe.x, touch.clientY - swipe.y];
      const to = swipe.from + (dx < 0 ? 1 : -1);
      const pages = copies()[0].querySelectorAll('[data-start-page]').length;
      if (Math.abs(dx) > Math.max(24, Math.abs(dy)) && to >= 0 && to < pages) show(to);
      swipe = 0;
    },
  };

  const listen = (event) => {
    if (copies().length === 0) {
      // The app has taken the picture's place: every input from now on is its own.
      for (const type in listeners) document.removeEventListener(type, listen, true);
      return;
    }
    listeners[event.type](event);
  };
  for (const type in listeners) {
    document.addEventListener(type, listen, { capture: true, passive: true });
  }
})();
