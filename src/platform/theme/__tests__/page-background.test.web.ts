/*
 * Sets the page background and reads the inline styles back from html and body, where the hex
 * colour returns in rgb() form.
 */
import { setPageBackgroundColor } from '../page-background';

describe('the web document behind the app', () => {
  it.each([
    ['#1a1c1e', 'rgb(26, 28, 30)'],
    ['rgba(26, 28, 30, 0.5)', 'rgba(26, 28, 30, 0.5)'],
  ])('takes %s on html and on body, where overscroll would show it', (color, computed) => {
    setPageBackgroundColor(color);
    expect(document.documentElement.style.backgroundColor).toBe(computed);
    expect(document.body.style.backgroundColor).toBe(computed);
  });
});
