/*
 * Runs the contact hub inside the rendered app, with a replaced API client and test doubles for
 * settings, store, links and alerts. The hub takes the stored preferred location, looks up contact
 * details by its postal code, and shows and stores one equipment and one service contact. Each
 * test goes through openHub, which seeds the store, scripts the lookup's replies and can hold them
 * back until released. This lets the tests check the contacts shown before an answer and the
 * outcome when two lookups end in reverse order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { doubles } from '@/Platform/testing';
import type { ApiAnswer, ApiClient } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';
import { NavigationActions } from '@/Shell/navActions';
import { renderApp } from '@/Shell/testSupport/renderApp';

import { representativeLocation } from './locator/rules';

const LOCATION_KEY = 'brivante-preferred-location';
const CONTACTS_KEY = 'brivante-my-contacts';
const PROMPT = /Please set your preferred location in the/;
/**
 * Shown when the lookup fails, together with contacts made from the location alone.
 */
const NOT_REFINED = 'Your contacts could not be refined for this location; the location itself is shown.';
const SETTINGS = {
  customerServicePhone: '1-800-555-0142',
  customerServiceEmail: 'cs@tarrow.example',
  extensionPhonePrefix: '262-555',
  representativePostalCode: '53186',
  companyWebsiteUrl: 'www.tarrow.example',
};

const LAKESHORE = {
  id: 501,
  name: 'Lakeshore Air Systems',
  post_code: '53186',
  phone_number: '262-555-0100',
  email_address: 'service@lakeshore.example',
};

/**
 * Builds an API answer from a status. 200 gives ok and no problem; null means the request got no
 * answer, so ok is false and problem is NETWORK_ERROR.
 */
const answer = (status: number | null, data: unknown): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null,
});

const flush = () =>
  act(async () => {
    // Each turn runs one round of queued promise callbacks; store reads, the lookup and the write
    // after it form a chain of several.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

/**
 * A lookup in progress. The release function is there only while the replies are being held, and
 * calling it lets that lookup answer.
 */
type Held = { reply: ApiAnswer<unknown>; release?: () => void };

/**
 * Opens the hub and returns helpers for reading it. The order inside matters: settings, store and
 * client must be ready before the app renders, since the hub reads them on opening.
 */
async function openHub({
  location,
  contacts,
  replies = [],
  hold = false,
}: {
  /**
   * A string is stored as raw text, so a test can pass broken JSON; anything else is turned into
   * JSON first.
   */
  location?: unknown;
  contacts?: string;
  replies?: ApiAnswer<unknown>[];
  hold?: boolean;
} = {}) {
  doubles.buildConfig.set({ settings: SETTINGS });
  if (location !== undefined) {
    doubles.keyValueStore.data.set(
      LOCATION_KEY,
      typeof location === 'string' ? location : JSON.stringify(location),
    );
  }
  if (contacts !== undefined) doubles.keyValueStore.data.set(CONTACTS_KEY, contacts);
  const held: Held[] = [];
  const getDistributorContactInfo = jest.fn(async (_params: Record<string, unknown>) => {
    // The reply is picked when the call is made, so replies match the order of the calls even if
    // they are released in another order. With none left, the lookup answers 200 with an empty
    // object.
    const entry: Held = { reply: replies.shift() ?? answer(200, {}) };
    if (hold) {
      held.push(entry);
      // Puts the promise's own resolve function into the entry, so this call waits until the test
      // invokes release.
      await new Promise<void>((resolve) => (entry.release = resolve));
    }
    return entry.reply;
  });
  jest.spyOn(ApiService, 'create').mockReturnValue({
    getDistributorContactInfo,
    // The locator screen, which can be opened from the hub, asks this method for its countries; a
    // 404 is enough for these tests.
    getGeneric: async () => answer(404, null),
  } as unknown as ApiClient);
  const app = await renderApp();
  await app.navigate('MainScreen');
  await app.navigate('TalkToTarrowScreen');
  await flush();
  const contact = (type: 'equipment' | 'service') => screen.getByTestId(`my-contact-${type}`);
  // Lists the texts of one contact card in the order drawn, without the two button titles. An
  // empty string is kept, so a contact without an e-mail address shows up as ''.
  const shown = (type: 'equipment' | 'service') =>
    within(contact(type))
      .getAllByText(/.*/)
      .map((node) => node.props.children as unknown)
      .filter((text) => typeof text === 'string' && text !== 'Call' && text !== 'Email');
  // Gives null when no contacts are stored, as the fallback text is parsed like any other.
  const stored = () => JSON.parse(doubles.keyValueStore.data.get(CONTACTS_KEY) ?? 'null') as unknown;
  return { app, getDistributorContactInfo, held, contact, shown, stored };
}

describe('TalkToTarrowScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Contacts are shown only together with a preferred location. Without one, stored contacts are
  // ignored and no lookup is sent.
  it('asks for a preferred location, also when contacts from before are stored', async () => {
    const earlier = JSON.stringify([
      { type: 'Equipment', name: 'Old', phone: '1', email: null },
      { type: 'Service', name: 'Old', phone: '1', email: null },
    ]);
    const { getDistributorContactInfo } = await openHub({ contacts: earlier });
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.getByTestId('my-contacts-prompt')).toHaveTextContent(
      'Please set your preferred location in the Sales & Service Locator in order to show contact information.',
    );
    expect(screen.queryByTestId('my-contact-equipment')).toBeNull();
    expect(getDistributorContactInfo).not.toHaveBeenCalled();
  });

  // The phone "-4410" is a bare extension, so the prefix from the settings goes in front: 262-555
  // and -4410 give 262-555-4410. The empty e-mail does not replace the location's address, and the
  // name "North" is not shown.
  it("refines the service contact by a region's bare extension and keeps the location as the equipment contact", async () => {
    const { shown, stored, getDistributorContactInfo } = await openHub({
      location: LAKESHORE,
      replies: [answer(200, { ZEV: { name: 'North', phone: '-4410', email: '' } })],
    });
    expect(getDistributorContactInfo).toHaveBeenCalledWith({ postal_code: '53186' });
    expect(shown('equipment')).toEqual([
      'Equipment: Lakeshore Air Systems',
      '262-555-0100',
      'service@lakeshore.example',
    ]);
    expect(shown('service')).toEqual([
      'Service: Lakeshore Air Systems',
      '262-555-4410',
      'service@lakeshore.example',
    ]);
    // Both contacts are stored as resolved, with the full number and not the extension.
    expect(stored()).toEqual([
      {
        type: 'Equipment',
        name: 'Lakeshore Air Systems',
        phone: '262-555-0100',
        email: 'service@lakeshore.example',
      },
      {
        type: 'Service',
        name: 'Lakeshore Air Systems',
        phone: '262-555-4410',
        email: 'service@lakeshore.example',
      },
    ]);
    expect(screen.queryByText(NOT_REFINED)).toBeNull();
  });

  // The status decides, not the body: a 404 that carries usable members is treated as a failure
  // just like no answer at all.
  it.each([
    ['no answer', answer(null, null)],
    ['a 500', answer(500, { message: 'Server error.' })],
    ['a 404 with members', answer(404, { ZEV: { name: 'Ann', phone: '1' } })],
  ])('after %s stores and shows the location twice with the line', async (_name, reply) => {
    const { shown, stored } = await openHub({ location: LAKESHORE, replies: [reply] });
    expect(shown('equipment')[0]).toBe('Equipment: Lakeshore Air Systems');
    expect(shown('service')).toEqual([
      'Service: Lakeshore Air Systems',
      '262-555-0100',
      'service@lakeshore.example',
    ]);
    // Even after a failed lookup a full pair is stored, one contact of each type.
    expect((stored() as unknown[]).length).toBe(2);
    expect(screen.getByText(NOT_REFINED)).toBeTruthy();
  });

  it("shows the stored contacts at once, then the lookup's", async () => {
    const earlier = [
      { type: 'Equipment', name: 'Earlier', phone: '1', email: null },
      { type: 'Service', name: 'Earlier', phone: '2', email: null },
    ];
    const { held, shown } = await openHub({
      location: LAKESHORE,
      contacts: JSON.stringify(earlier),
      hold: true,
    });
    // The lookup is still held here, so these names can only have come from the store.
    expect(shown('equipment')[0]).toBe('Equipment: Earlier');
    held[0].release?.();
    await flush();
    // The empty answer refines nothing, yet the contacts are rebuilt from the current location, so
    // the earlier names disappear.
    expect(shown('equipment')[0]).toBe('Equipment: Lakeshore Air Systems');
  });

  // Stored contacts count only as a readable pair. A single entry is refused as a whole, even when
  // it is well formed.
  it.each([
    ['a text that is no JSON', '[{"type"'],
    ['a list of one', JSON.stringify([{ type: 'Service', name: 'X', phone: null, email: null }])],
  ])('counts %s stored as no contacts', async (_name, text) => {
    const { held } = await openHub({ location: LAKESHORE, contacts: text, hold: true });
    // While the lookup is held there are neither contacts nor the prompt, because a preferred
    // location does exist.
    expect(screen.queryByTestId('my-contact-equipment')).toBeNull();
    expect(screen.queryByText(PROMPT)).toBeNull();
    held[0].release?.();
    await flush();
    expect(screen.getByTestId('my-contact-equipment')).toBeTruthy();
  });

  // An unreadable location leads to the same prompt as a missing one, and there is no postal code
  // to look up.
  it('counts a stored location that is no JSON record as none', async () => {
    const { getDistributorContactInfo } = await openHub({ location: '{"id": 501' });
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(getDistributorContactInfo).not.toHaveBeenCalled();
  });

  // Opening the locator and coming back starts a second lookup while the first is still waiting.
  // Whichever ends last, the result of the one started last must stay.
  it('looks up again on coming back, and keeps the newer lookup when the older ends last', async () => {
    const { app, held, shown, stored, getDistributorContactInfo } = await openHub({
      location: LAKESHORE,
      hold: true,
      replies: [
        answer(200, { DRU: { name: 'Older Answer', phone: '1' } }),
        answer(200, { DRU: { name: 'Newer Answer', phone: '2' } }),
      ],
    });
    fireEvent.press(screen.getByTestId('hub-locator'));
    app.settle();
    expect(app.top()?.routeName).toBe('SalesServiceLocatorScreen');
    await app.go(NavigationActions.back());
    await flush();
    expect(getDistributorContactInfo).toHaveBeenCalledTimes(2);
    // The newer lookup, index 1, is released first and the older one after it; the late answer
    // must change neither the screen nor the store.
    held[1].release?.();
    await flush();
    held[0].release?.();
    await flush();
    expect(shown('equipment')[0]).toBe('Equipment: Newer Answer');
    expect((stored() as { name: string }[])[0].name).toBe('Newer Answer');
  });

  it('looks up the representative by its postal code and calls or writes the maker for what it lacks', async () => {
    // Sets the number the result screen would have filled in before storing the representative as
    // preferred.
    const representative = {
      ...representativeLocation(SETTINGS),
      phone_number: SETTINGS.customerServicePhone,
    };
    const { getDistributorContactInfo, shown } = await openHub({ location: representative });
    expect(getDistributorContactInfo).toHaveBeenCalledWith({ postal_code: '53186' });
    // The last text is empty because the representative has no e-mail address. The Email button
    // works all the same and writes to the customer service address from the settings.
    expect(shown('equipment')).toEqual(['Equipment: Tarrow Representative', '1-800-555-0142', '']);
    fireEvent.press(screen.getByTestId('my-contact-service-email'));
    fireEvent.press(screen.getByTestId('my-contact-service-call'));
    await flush();
    expect(doubles.linking.opened).toEqual(['mailto:cs@tarrow.example', 'tel:1-800-555-0142']);
  });

  it("names each contact's buttons and opens its own links", async () => {
    // A complete number is used as it is, without the prefix that a bare extension gets. Only the
    // service contact changes, so the equipment e-mail still goes to the location.
    await openHub({
      location: LAKESHORE,
      replies: [answer(200, { ZEV: { name: 'Desk', phone: '416-555-0199', email: 'desk@x.example' } })],
    });
    fireEvent.press(screen.getByLabelText('Call service contact'));
    fireEvent.press(screen.getByLabelText('Email equipment contact'));
    await flush();
    expect(doubles.linking.opened).toEqual(['tel:416-555-0199', 'mailto:service@lakeshore.example']);
  });

  // No location is stored here: "Call Us" depends on the settings alone and works without a
  // preferred location.
  it('shows the alert "Call" with the maker\'s number when "Call Us" cannot dial', async () => {
    await openHub();
    doubles.linking.canOpen = () => false;
    fireEvent.press(screen.getByTestId('hub-call-us'));
    await flush();
    expect(doubles.alert.shown).toEqual([
      { title: 'Call', message: '1-800-555-0142', buttons: [{ text: 'OK' }], options: undefined },
    ]);
  });

  it.each([
    ['hub-locator', 'SalesServiceLocatorScreen'],
    ['hub-contact-us', 'ContactUsScreen'],
    ['hub-suggestion', 'SuggestionScreen'],
  ])('%s opens %s above the hub', async (button, route) => {
    const { app } = await openHub();
    fireEvent.press(screen.getByTestId(button));
    app.settle();
    // The hub must stay in the stack beneath the opened screen, so that going back returns to it.
    expect(app.stack()).toEqual(['MainScreen', 'TalkToTarrowScreen', route]);
  });
});
