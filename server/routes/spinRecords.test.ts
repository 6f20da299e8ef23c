/*
 * Plays the points wheel over HTTP: spins are posted, then the leaderboard is read to see how they
 * were added up. Each test gets its own server, so exact totals can be expected. The wheel named
 * in the settings starts with seeded players, while 'wheel-1' starts with no rows.
 */
import { POINT_VALUES } from '../../App/Screens/Promotions/inItToWinIt/pointsWheel';
import standInSettings from '../../scripts/standInSettings.json';
import { APP_HEADERS, signIn, startTestServer } from '../testing';

import { WHEEL_POINTS } from './spinRecords';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const POINTS = standInSettings.pointsWheelUuid;

describe('points wheel records on the stand-in', () => {
  let server: Server;
  let customer: string;

  beforeEach(async () => {
    server = await startTestServer();
    customer = await signIn(server, 'customer@example.com');
  });
  afterEach(async () => {
    await server.close();
  });

  // Without a token the Authorization header is left out altogether, which makes the sender a
  // guest. A null body goes out as the JSON text "null", so the route does receive a body, only
  // not a record.
  const record = (body: unknown, as: string | null = null) =>
    fetch(`${server.api}spin-to-win/record`, {
      method: 'POST',
      headers: {
        ...APP_HEADERS,
        'Content-Type': 'application/json',
        ...(as ? { Authorization: `Bearer ${as}` } : {}),
      },
      body: JSON.stringify(body),
    });
  // Sends no token, as the leaderboard is open to guests. With '?usage' each total is the number
  // of spins instead of the points.
  const board = async (uuid: string, query = '') => {
    const response = await fetch(`${server.api}spin-to-win/leaderboard/${uuid}${query}`, { headers: APP_HEADERS });
    expect(response.status).toBe(200);
    return (await response.json()) as { email: string; name: string; total: number }[];
  };
  // Accepted only together with the customer's token, because the route compares the e-mail
  // address with that of the signed-in user.
  const casey = (value: number) => ({ uuid: 'wheel-1', email: 'customer@example.com', name: 'Casey Customer', value });

  it('keeps a user spin with 201 and adds up points and spins per player', async () => {
    for (const value of [120, 0, 250]) {
      const response = await record(casey(value), customer);
      expect(response.status).toBe(201);
      expect(((await response.json()) as { data: { id: unknown } }).data.id).toEqual(expect.any(Number));
    }
    // any case of the address is the same player
    expect((await record({ ...casey(30), email: 'CUSTOMER@example.com' }, customer)).status).toBe(201);
    // 120 + 0 + 250 + 30 = 400. The row keeps the address as the first spin spelled it, so the
    // upper-case one does not show.
    expect(await board('wheel-1')).toEqual([{ email: 'customer@example.com', name: 'Casey Customer', total: 400 }]);
    // Four records were sent, and the one worth 0 points counts as a spin too.
    expect(await board('wheel-1', '?usage')).toEqual([
      { email: 'customer@example.com', name: 'Casey Customer', total: 4 },
    ]);
    expect(await board('wheel-2')).toEqual([]);
  });

  it('takes a guest spin that counts for nobody', async () => {
    // The record is kept, but with no e-mail address there is no player to add it to.
    expect((await record({ uuid: 'wheel-1', value: 0 })).status).toBe(201);
    expect(await board('wheel-1')).toEqual([]);
  });

  it('seeds the points wheel with players, highest first, equal totals in the order they came', async () => {
    // Jordan has 250 + 120 = 370, Sam 150 + 0 + 100 = 250 and Pat 80 + 20 = 100. Pat ties with
    // Morgan's single 100 and stays ahead because Pat's first spin came earlier.
    expect(await board(POINTS)).toEqual([
      { email: 'jordan.reyes@example.com', name: 'Jordan Reyes', total: 370 },
      { email: 'sam.whitfield@example.com', name: 'Sam Whitfield', total: 250 },
      { email: 'pat.lee@example.com', name: 'Pat Lee', total: 100 },
      { email: 'morgan.diaz@example.com', name: 'Morgan Diaz', total: 100 },
    ]);
    // Sorted by number of spins, Sam leads thanks to the spin worth 0. Jordan and Pat tie at 2 and
    // again keep the order of their first spins.
    expect((await board(POINTS, '?usage')).map((row) => [row.name, row.total])).toEqual([
      ['Sam Whitfield', 3],
      ['Jordan Reyes', 2],
      ['Pat Lee', 2],
      ['Morgan Diaz', 1],
    ]);
    // 250 + 150 = 400 passes Jordan's 370, so the customer moves to the first row although these
    // spins came last.
    await record({ ...casey(250), uuid: POINTS }, customer);
    await record({ ...casey(150), uuid: POINTS }, customer);
    expect((await board(POINTS))[0]).toEqual({ email: 'customer@example.com', name: 'Casey Customer', total: 400 });
  });

  // The columns are the case, the body, whether the customer signs it, and the status. Wheel and
  // value are checked before the player, so the 401 and 403 cases need a valid wheel and value.
  // The last case uses the customer's own address to get as far as the check of the name.
  it.each<[string, unknown, boolean, number]>([
    ['no body', null, true, 422],
    ['no wheel', { value: 20, email: 'customer@example.com' }, true, 422],
    ['a value no segment holds', { uuid: 'wheel-1', value: 75 }, false, 422],
    ['a value as text', { uuid: 'wheel-1', value: '120' }, false, 422],
    ['a guest naming an e-mail address', { uuid: 'wheel-1', value: 20, email: 'customer@example.com' }, false, 401],
    ["someone else's e-mail address", { uuid: 'wheel-1', value: 20, email: 'dealer@example.com', name: 'D' }, true, 403],
    ['a name that is no text', { uuid: 'wheel-1', value: 20, email: 'customer@example.com', name: 5 }, true, 422],
  ])('refuses %s', async (_case, body, signedIn, status) => {
    const response = await record(body, signedIn ? customer : null);
    expect(response.status).toBe(status);
    expect(typeof ((await response.json()) as { message: unknown }).message).toBe('string');
    expect(await board('wheel-1')).toEqual([]);
  });

  // two tables on purpose: the stand-in must not take the app's word for the values
  it("holds the same points as the app's wheel, each taken as a record", async () => {
    // Copies are sorted, since sort works in place and would reorder the shared tables. The
    // comparator is needed because the default order compares numbers as text and would put 100
    // before 20.
    expect([...WHEEL_POINTS].sort((a, b) => a - b)).toEqual([...POINT_VALUES].sort((a, b) => a - b));
    for (const value of WHEEL_POINTS) {
      const response = await record({ uuid: 'wheel-1', value }, null);
      expect(response.status).toBe(201);
    }
  });
});
