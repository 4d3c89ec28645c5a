/*
 * Pins which links open a screen and which are ignored, calling `appLinkTarget` with a fixed host.
 */
import { appLinkTarget } from './app-links';

describe('appLinkTarget', () => {
  const host = 'www.tolvex.example';

  // Query and fragment are not part of the path compared. One leading slash is removed, so
  // "/membership/" leaves "membership/" and "//membership" leaves "/membership"; neither equals
  // "membership", and both open the root.
  it.each([
    ['https://www.tolvex.example/membership', '/membership/buy-membership'],
    ['https://www.tolvex.example/membership?ref=mail#top', '/membership/buy-membership'],
    ['https://www.tolvex.example/membership/', '/'],
    ['https://www.tolvex.example/', '/'],
    ['https://www.tolvex.example/tabs/history', '/'],
    ['https://www.tolvex.example//membership', '/'],
  ])('%s opens %s', (link, target) => {
    expect(appLinkTarget(link, host)).toBe(target);
  });

  it.each([
    'http://www.tolvex.example/membership',
    'https://evil.example/membership',
    'https://www.tolvex.example:8443/membership',
    'https://tolvex.example/membership',
    'not a link',
    '',
  ])('ignores %s', (link) => {
    expect(appLinkTarget(link, host)).toBeNull();
  });

  // `URL.host` keeps a port that is not the scheme's default, so "app.example" alone would not
  // match this link.
  it('compares the host with its port when the setting carries one', () => {
    expect(appLinkTarget('https://app.example:8443/membership', 'app.example:8443')).toBe(
      '/membership/buy-membership',
    );
  });
});
