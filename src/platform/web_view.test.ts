/*
 * Pins which texts `webAddress` lets a web view open and what `schemeOf` reports for the refused
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { schemeOf, webAddress } from './web_view';

describe('webAddress', () => {
  // The right-hand value is the parsed URL's `href`, so the host comes back in lower case and a
  // bare host gains a slash. "velmar.example:8443/a" looks like a scheme up to the colon, but the
  // digits after it mark a port, so https is put in front.
  it.each([
    ['https://velmar.example/about', 'https://velmar.example/about'],
    ['http://127.0.0.1:8080/test-pages/one.html', 'http://127.0.0.1:8080/test-pages/one.html'],
    ['HTTPS://Velmar.Example', 'https://velmar.example/'],
    // The contact page hands over its website without a scheme.
    ['www.velmar.example', 'https://www.velmar.example/'],
    ['velmar.example:8443/a', 'https://velmar.example:8443/a'],
    ['  https://velmar.example  ', 'https://velmar.example/'],
  ])('opens %j as %j', (text, url) => {
    expect(webAddress(text)).toBe(url);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['mailto:care@velmar.example'],
    ['about:blank'],
    [''],
    ['   '],
    ['https://'],
    [null],
    [42],
  ])('refuses %j', (text) => {
    expect(webAddress(text)).toBeNull();
  });

  it('names only the scheme of a refused address', () => {
    expect(schemeOf('javascript:alert("secret")')).toBe('javascript');
    expect(schemeOf(undefined)).toBe('undefined');
  });
});
