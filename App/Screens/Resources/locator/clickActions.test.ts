/*
 * Checks the way from a location record to something the phone opens. isValidClickAction tells
 * whether the record has what an action needs, actionLink builds the link with the help of
 * destinationText and websiteLink, and openActionLink hands it to the phone or shows its text in
 * an alert. The platform doubles record what was asked, opened and shown, so no real app is
 * involved.
 */
import { doubles } from '@/Platform/testing';

import {
  actionLink,
  destinationText,
  fillPhoneFallback,
  isValidClickAction,
  openActionLink,
  websiteLink,
  type ClickAction,
} from './clickActions';
import type { SalesServiceLocation } from './rules';

/**
 * Has all the fields filled in, so a case can spread it and change just the one it is about.
 */
const LOCATION: SalesServiceLocation = {
  id: 501,
  name: 'Lakeshore Air Systems',
  address1: '1200 Industrial Park Dr',
  address2: 'Suite 4',
  city: 'Waukesha',
  state: 'WI',
  post_code: '53186',
  phone_number: '262-555-0100',
  email_address: 'service@lakeshore.example',
  url: 'lakeshore.example',
};

describe('destinationText', () => {
  // Null and '' must give the same text. The comma belongs to the city and stays without a state,
  // as in 'Waukesha, 53186'; without a city there is none, as in 'Suite 4 WI 53186'.
  it.each([
    [LOCATION, '1200 Industrial Park Dr Suite 4 Waukesha, WI 53186'],
    [{ ...LOCATION, address2: null, state: null }, '1200 Industrial Park Dr Waukesha, 53186'],
    [{ ...LOCATION, address2: '', state: '' }, '1200 Industrial Park Dr Waukesha, 53186'],
    [{ ...LOCATION, city: null }, '1200 Industrial Park Dr Suite 4 WI 53186'],
    [{ ...LOCATION, city: '', post_code: null }, '1200 Industrial Park Dr Suite 4 WI'],
    [{ id: 1, address1: '88 Commerce Ct' }, '88 Commerce Ct'],
    [{ id: 1 }, ''],
  ])('%j', (location, expected) => {
    expect(destinationText(location)).toBe(expected);
    // Whichever parts are missing, no double blank and none at either end may remain.
    expect(destinationText(location)).not.toMatch(/ {2}|^ | $/);
  });
});

describe('websiteLink', () => {
  it.each([
    ['www.badger.example', 'http://www.badger.example'],
    ['badger.example/contact', 'http://badger.example/contact'],
    ['http://badger.example', 'http://badger.example'],
    ['https://badger.example', 'https://badger.example'],
    // a scheme in capitals is still a scheme
    ['HTTPS://badger.example', 'HTTPS://badger.example'],
    // a host that merely begins with "http" has no scheme
    ['httpbin.example/status', 'http://httpbin.example/status'],
    ['badger.example:8080/contact', 'http://badger.example:8080/contact'],
    ['  badger.example ', 'http://badger.example'],
    // any other scheme stays, to be refused when opened
    ['httpx://badger.example', 'httpx://badger.example'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%p opens %p', (url, expected) => {
    expect(websiteLink(url)).toBe(expected);
  });
});

describe('isValidClickAction', () => {
  // Each change is laid over LOCATION. Directions need no more than a street; a missing city does
  // not rule them out.
  const cases: [string, Partial<SalesServiceLocation>, ClickAction, boolean][] = [
    ['an address', {}, 'email', true],
    ['no address', { email_address: null }, 'email', false],
    ['an empty address', { email_address: '' }, 'email', false],
    ['a url', {}, 'website', true],
    ['no url', { url: null }, 'website', false],
    ['a number', {}, 'call', true],
    ['no number', { phone_number: undefined }, 'call', false],
    ['a street', {}, 'directions', true],
    ['a street but no city', { city: null }, 'directions', true],
    ['no street', { address1: null }, 'directions', false],
    ['an empty street', { address1: '' }, 'directions', false],
  ];
  it.each(cases)('with %s, %s is %p', (_name, change, action, expected) => {
    expect(isValidClickAction({ ...LOCATION, ...change }, action)).toBe(expected);
  });
});

describe('actionLink', () => {
  it.each([
    ['email', { url: 'mailto:service@lakeshore.example', kind: 'email', title: 'Email', text: 'service@lakeshore.example' }],
    ['website', { url: 'http://lakeshore.example', kind: 'web', title: 'Website', text: 'http://lakeshore.example' }],
    ['call', { url: 'tel:262-555-0100', kind: 'phone', title: 'Call', text: '262-555-0100' }],
    [
      'directions',
      {
        url: 'https://maps.example/maps?daddr=1200%20Industrial%20Park%20Dr%20Suite%204%20Waukesha%2C%20WI%2053186',
        kind: 'map',
        title: 'Address',
        text: '1200 Industrial Park Dr Suite 4 Waukesha, WI 53186',
      },
    ],
  ] as const)('%s', (action, expected) => {
    // The map's base address is passed in, and the destination is percent-encoded behind it. The
    // text stays readable, because it is what the alert shows when the link can't be opened.
    expect(actionLink(LOCATION, action, 'https://maps.example')).toEqual(expected);
  });

  it('encodes a destination holding "&" and "#" as one value', () => {
    // Left as they are, "&" would end the daddr value and "#" would begin the fragment. They
    // become %26 and %23, so '#2' reads '%232'. The closing %2C is the comma that follows a city
    // even when nothing comes after it.
    const link = actionLink(
      { id: 1, address1: 'Bay 3 & 4 #2', city: 'Pewaukee' },
      'directions',
      'https://m.example',
    );
    expect(link.url).toBe('https://m.example/maps?daddr=Bay%203%20%26%204%20%232%20Pewaukee%2C');
  });
});

describe('openActionLink', () => {
  const link = { url: 'mailto:a@b.example', kind: 'email', title: 'Email', text: 'a@b.example' } as const;

  it('opens a link the phone can open, without an alert', async () => {
    await openActionLink(link);
    expect(doubles.linking.opened).toEqual(['mailto:a@b.example']);
    expect(doubles.alert.shown).toEqual([]);
  });

  it('shows the title and text with one button when the phone has no app for it', async () => {
    // Stands for a phone without a mail app. The link must then not be opened at all, and the
    // alert gives the address to read instead.
    doubles.linking.canOpen = () => false;
    await openActionLink(link);
    expect(doubles.linking.opened).toEqual([]);
    expect(doubles.alert.shown).toEqual([
      { title: 'Email', message: 'a@b.example', buttons: [{ text: 'OK' }], options: undefined },
    ]);
  });

  it('writes a failure of the asking to the console and shows nothing', async () => {
    const error = new Error('no activity');
    // Makes the next canOpenURL call fail, which is a different case from its answering false: the
    // one is logged, the other leads to the alert.
    doubles.linking.failures.failNext('canOpenURL', error);
    // The local name hides the global console within this test, hence global.console here. The
    // empty implementation keeps the expected error out of the test output.
    const console = jest.spyOn(global.console, 'error').mockImplementation(() => undefined);
    // The promise still resolves, so a caller that does not catch gets no unhandled rejection.
    await expect(openActionLink(link)).resolves.toBeUndefined();
    expect(console).toHaveBeenCalledWith('An error occurred', error);
    expect(doubles.alert.shown).toEqual([]);
    expect(doubles.linking.opened).toEqual([]);
    // Gives the real console.error back, so errors in later tests are printed again.
    console.mockRestore();
  });
});

describe('the website from the server, opened', () => {
  // the link handed to the phone, or null: the "Website" alert with the link instead
  it.each([
    ['lakeshore.example', 'http://lakeshore.example'],
    ['https://lakeshore.example/x', 'https://lakeshore.example/x'],
    ['HTTPS://lakeshore.example/x', 'https://lakeshore.example/x'],
    ['httpx:lakeshore.example', null],
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///data/data/com.tarrowcompressor.brivante/files/x', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['mailto:info@lakeshore.example', null],
    ['https:///lakeshore.example', null],
  ])('%p opens %p', async (url, opened) => {
    await openActionLink(actionLink({ ...LOCATION, url }, 'website', 'https://maps.example'));
    if (opened === null) {
      // Nothing was even asked, so the refusal comes before canOpenURL and does not depend on
      // which apps the phone has.
      expect(doubles.linking.asked).toEqual([]);
      expect(doubles.alert.shown).toEqual([
        { title: 'Website', message: websiteLink(url), buttons: [{ text: 'OK' }], options: undefined },
      ]);
    } else {
      expect(doubles.linking.opened).toEqual([opened]);
      expect(doubles.alert.shown).toEqual([]);
    }
  });

  // The counterpart to the refusals above: the limit to web links goes by the link's kind, so
  // mailto and tel still open for their own actions.
  it.each([
    ['email', 'mailto:service@lakeshore.example'],
    ['call', 'tel:262-555-0100'],
    ['directions', 'https://maps.example/maps?daddr=1200%20Industrial%20Park%20Dr%20Suite%204%20Waukesha%2C%20WI%2053186'],
  ] as const)('the app-made %s link still opens', async (action, opened) => {
    await openActionLink(actionLink(LOCATION, action, 'https://maps.example'));
    expect(doubles.linking.opened).toEqual([opened]);
  });
});

describe('fillPhoneFallback', () => {
  it.each([
    [null, '1-800-555-0142'],
    ['', '1-800-555-0142'],
    [undefined, '1-800-555-0142'],
    ['262-555-0100', '262-555-0100'],
  ])('a number %p becomes %p, in the record itself', (phone, expected) => {
    // A new record for each case, since fillPhoneFallback writes the number into the object it is
    // given. A number already there is kept.
    const location: SalesServiceLocation = { id: 1, phone_number: phone };
    fillPhoneFallback(location, '1-800-555-0142');
    expect(location.phone_number).toBe(expected);
  });
});
