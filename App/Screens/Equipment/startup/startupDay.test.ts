import { inTimeZone } from '@/Services/testing/inTimeZone';

// "Startup Performed" 06/30/2016 at local midnight, and late that evening (the
// phone's picker keeps the time of day), in each kind of start-up report.
const PICKS = [
  [2016, 6, 30, 0, 0],
  [2016, 6, 30, 23, 30],
];
const SENT = ['2016-06-30T00:00:00.000Z', '2016-06-30T23:30:00.000Z'];

describe.each([
  ['east of UTC', 'Europe/Berlin'],
  ['west of UTC', 'America/Los_Angeles'],
])('a start-up date picked %s (%s)', (_side, zone) => {
  let probed: Record<string, [string, unknown][]>;
  beforeAll(() => {
    probed = inTimeZone(
      zone,
      `
      import { startupDaysSent } from '@/Screens/Equipment/startup/sentDayProbe';
      const picks = ${JSON.stringify(PICKS)};
      void (async () => {
        const out: Record<string, unknown> = {};
        for (const kind of ['rotary', 'vacuum', 'dryer'] as const) out[kind] = await startupDaysSent(kind, picks);
        console.log(JSON.stringify(out));
      })();`,
    ) as typeof probed;
  }, 30000);

  it.each(['rotary', 'vacuum', 'dryer'])('is sent by the %s report as that local day', (kind) => {
    const [[midnightUtc], [eveningUtc]] = probed[kind];
    // the zone is in force: UTC puts one of the two picks on another day
    expect([midnightUtc.slice(0, 10), eveningUtc.slice(0, 10)]).not.toEqual(['2016-06-30', '2016-06-30']);
    expect(probed[kind].map(([, sent]) => sent)).toEqual(SENT);
  });
});
