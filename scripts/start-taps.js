// Until the app's script has run, the pre-rendered start screen is only a picture of the app. This
// makes the picture's navigation bar answer a tap at once, as the app would: the picture shows the
// tapped section, and the section is noted on the document for the app, which selects it through
// its own handler once it is live. The pre-render puts this script in the page's head (the page's
// security policy admits it by its hash), so that it listens before anything is drawn.
(() => {
  const copies = () => document.querySelectorAll('[data-start-copy]');

  // The picture takes no input (it is inert), so the tap is found by the tabs' boxes.
  const tabAt = (x, y) => {
    for (const copy of copies()) {
      const tabs = copy.querySelectorAll('[data-start-bar] [role="tab"]');
      for (let index = 0; index < tabs.length; index++) {
        const box = tabs[index].getBoundingClientRect();
        const inside = x >= box.left && x < box.right && y >= box.top && y < box.bottom;
        if (box.width > 0 && inside) return index;
      }
    }
    return -1;
  };

  // The bar and the pages as the app draws them with `section` selected, in every copy.
  const show = (section) => {
    const name = String(section);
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

  const onClick = (event) => {
    if (copies().length === 0) {
      // The app has taken the picture's place: every tap from now on is its own.
      document.removeEventListener('click', onClick, true);
      return;
    }
    const section = tabAt(event.clientX, event.clientY);
    if (section < 0) return;
    document.documentElement.setAttribute('data-start-tap', String(section));
    show(section);
  };

  document.addEventListener('click', onClick, true);
})();
