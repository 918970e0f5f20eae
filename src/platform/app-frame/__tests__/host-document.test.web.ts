/*
 * Checks the web side of the host document against the test DOM: title and language are written to
 * the real `document`, and the opened path is read back from `window.location`. The base-path
 * rules are tested through `routeOfPath` directly, because `requestedRoute` takes its base from
 * the environment.
 */
import { deviceLocales } from '../device-locales';
import {
  requestedRoute,
  routeOfPath,
  setDocumentLanguage,
  setDocumentTitle,
} from '../host-document.web';

describe('the web document', () => {
  it('takes the app title and language', () => {
    setDocumentTitle('Kestrova');
    setDocumentLanguage('en-US');
    expect(document.title).toBe('Kestrova');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('reports the path the browser was opened on', () => {
    // `replaceState` changes the address without loading a page. The query is no part of
    // `location.pathname`, so `?x=1` is gone from the route.
    window.history.replaceState(null, '', '/some/where?x=1');
    expect(requestedRoute()).toBe('/some/where');
  });

  it.each([
    { path: '/', base: '', route: '/' },
    { path: '/stats', base: '', route: '/stats' },
    { path: '/kestrova/', base: '/kestrova', route: '/' },
    { path: '/kestrova', base: '/kestrova', route: '/' },
    { path: '/kestrova/a/b', base: '/kestrova', route: '/a/b' },
    { path: '/kestrovax/', base: '/kestrova', route: undefined },
    { path: '/', base: '/kestrova', route: undefined },
    { path: '/sites/kestrova/', base: '/sites/kestrova', route: '/' },
  ])('on a site at "$base", the path $path names the route $route', ({ path, base, route }) => {
    // With base `/kestrova`, `/kestrova/a/b` loses its first 9 characters and leaves `/a/b`.
    // `/kestrovax/` shares those characters but lacks the slash after them, so it is outside the
    // site.
    expect(routeOfPath(path, base)).toBe(route);
  });

  it('reads the browser languages', () => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['ja-JP', 'en']);
    expect(deviceLocales()).toEqual(['ja-JP', 'en']);
  });
});
