/*
 * Runs the app's own ApiClient against a started server and looks at both ends: the answer the
 * client hands back and the record left in the server's state. One server serves the whole suite,
 * so records pile up from test to test, and a stored form is looked up by the id in its answer.
 * The last case passes a real answer on to contactsAfterLookup, to show that server and screen
 * code fit together.
 */
import { contactsAfterLookup } from '@/Screens/Resources/locator/contacts';
import { ApiClient } from '@/Services/ApiClient';

import { signIn, startTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * A complete guest message. The cases below spread it and change what they are about, so a refusal
 * can be traced to that change.
 */
const CONTACT = {
  name: 'Jo Guest',
  email: 'jo@guest.example',
  company: null,
  phone: null,
  message: 'Please call me.',
  user_id: null,
  form_type: 'brivante-contact-us',
};

describe('contact forms and distributor contacts', () => {
  let server: Server;
  let customerToken: string;
  let customerId: number;

  beforeAll(async () => {
    server = await startTestServer();
    customerToken = await signIn(server, 'customer@example.com');
    customerId = server.state.findUserByLogin('customer@example.com')!.record.id;
  });
  afterAll(async () => {
    await server.close();
  });

  // Without a token the client acts as a guest. It is built on each call because server is set
  // only once beforeAll has run.
  const client = (token: string | null = null) =>
    new ApiClient({
      baseUrl: server.api,
      token,
      appVersion: '1.0.0',
      platformName: 'android',
      clientId: '',
      clientSecret: '',
    });

  it("takes a guest's message with a null user_id and keeps it as sent", async () => {
    const answer = await client().postGeneric<{ data: { id: number } }>('forms', CONTACT);
    expect(answer.status).toBe(201);
    const stored = server.state.records('forms').find(answer.data!.data.id);
    // A guest's record is created under owner 0, but its sent_by stays null.
    expect(stored).toMatchObject({ ...CONTACT, sent_by: null });
  });

  it("takes a user's suggestion under his own id", async () => {
    // A suggestion is checked for its suggestion text, so it passes without a message.
    const body = {
      ...CONTACT,
      message: undefined,
      suggestion: 'Dark mode',
      user_id: customerId,
      form_type: 'brivante-suggestion',
    };
    const answer = await client(customerToken).postGeneric<{ data: { id: number } }>('forms', body);
    expect(answer.status).toBe(201);
    expect(server.state.records('forms').ownerOf(answer.data!.data.id)).toBe(customerId);
  });

  // The user_id must match the sender: null for a guest, his own id for a user, hence the two 403
  // cases from opposite sides. The service request gets 401 because the route asks for a sign-in
  // before it runs the form's own rules.
  it.each([
    ['a blank name', { ...CONTACT, name: '  ' }, null, 422, 'The name field is required.'],
    ['no e-mail', { ...CONTACT, email: undefined }, null, 422, 'The email field is required.'],
    ['no message', { ...CONTACT, message: '' }, null, 422, 'The message field is required.'],
    [
      'a suggestion without its comment',
      { ...CONTACT, form_type: 'brivante-suggestion' },
      null,
      422,
      'The suggestion field is required.',
    ],
    [
      'a company that is a number',
      { ...CONTACT, company: 5 },
      null,
      422,
      'The company field must be a text or null.',
    ],
    [
      'a guest writing as a user',
      { ...CONTACT, user_id: 3 },
      null,
      403,
      'A message can only be sent as yourself.',
    ],
    ['a user writing as a guest', CONTACT, 'customer', 403, 'A message can only be sent as yourself.'],
    [
      'a guest sending a service request',
      { ...CONTACT, form_type: 'brivante-service-request' },
      null,
      401,
      'Unauthenticated.',
    ],
  ])('refuses %s', async (_name, body, as, status, message) => {
    const answer = await client(as ? customerToken : null).postGeneric('forms', body);
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual({ message });
  });

  // A postal code without contacts is no error: 99999 gets 200 and an empty record.
  it.each([
    ['53186', { ZEV: { name: 'North', phone: '-4410', email: '' } }],
    ['99999', {}],
  ])('answers guests the contacts of %s', async (code, expected) => {
    const answer = await client().getDistributorContactInfo({ postal_code: code });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual(expected);
  });

  it('refines both contacts of M5V 2T6 as the hub would', async () => {
    const answer = await client().getDistributorContactInfo({ postal_code: 'M5V 2T6' });
    const { contacts } = contactsAfterLookup(
      { id: 601, name: 'Toronto Air & Vacuum', phone_number: '1', email_address: 'a' },
      answer,
      '262-555',
    );
    // The equipment contact (DRU) is expected first, although the server's record lists the
    // service contact (ZEV) before it.
    expect(contacts.map((c) => c.name)).toEqual(['Marc Tremblay', 'Ontario Service Desk']);
  });
});
