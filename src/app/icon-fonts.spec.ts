/*
 * Checks in the test document's head that the icon style sheet is linked once, and linked again
 * after a failure.
 */
import { loadIconFonts } from './icon-fonts';

describe('loadIconFonts', () => {
  const links = () => [...document.head.querySelectorAll('link[href="icon-fonts.css"]')];
  afterEach(() => links().forEach((link) => link.remove()));

  it('adds the style sheet once, however often it is asked for', () => {
    loadIconFonts();
    loadIconFonts();
    expect(links().map((link) => link.getAttribute('rel'))).toEqual(['stylesheet']);
  });

  it('after a failed load tries again when the network is back', () => {
    loadIconFonts();
    links()[0].dispatchEvent(new Event('error'));
    // The failed link has to go, or the retry would find it and return early.
    expect(links()).toHaveLength(0);
    window.dispatchEvent(new Event('online'));
    expect(links()).toHaveLength(1);
  });
});
