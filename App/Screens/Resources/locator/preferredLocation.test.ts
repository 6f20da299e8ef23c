/*
 * Checks that reading the preferred location yields the stored record or null and does not reject,
 * and that two locations are matched by id alone. The read cases put raw text straight into the
 * key-value store double, so they can hold content that storing a location would not produce.
 */
import { doubles } from '@/Platform/testing';

import { isSameLocation, PREFERRED_LOCATION_KEY, readPreferredLocation } from './preferredLocation';

describe('readPreferredLocation', () => {
  it('reads the stored record', async () => {
    doubles.keyValueStore.data.set(
      PREFERRED_LOCATION_KEY,
      JSON.stringify({ id: -1, name: 'Tarrow Representative' }),
    );
    expect(await readPreferredLocation()).toEqual({ id: -1, name: 'Tarrow Representative' });
  });

  it.each([
    ['nothing stored', undefined],
    ['a text that is no JSON', '{"id": 5'],
    ['JSON that is no record', '[{"id": 5}]'],
    ['JSON null', 'null'],
    ['a number', '501'],
  ])('counts %s as none', async (_name, text) => {
    // The undefined row writes nothing, which stands for a key that was not set.
    if (text !== undefined) doubles.keyValueStore.data.set(PREFERRED_LOCATION_KEY, text);
    expect(await readPreferredLocation()).toBeNull();
  });

  it('counts a store that cannot be read as none', async () => {
    // A valid record is stored first, so the null below can only come from the failing read.
    doubles.keyValueStore.data.set(PREFERRED_LOCATION_KEY, JSON.stringify({ id: 5 }));
    doubles.keyValueStore.failures.failNext('getItem');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await readPreferredLocation()).toBeNull();
    warn.mockRestore();
  });
});

describe('isSameLocation', () => {
  // Ids compare as text, so '0502' and 502 differ. The rows with an absent or null id guard
  // against String() turning it into 'undefined' or 'null' and finding a match.
  it.each([
    [{ id: 502 }, { id: '502' }, true],
    [{ id: '502' }, { id: 502 }, true],
    [{ id: -1 }, { id: -1 }, true],
    [{ id: 502 }, { id: 503 }, false],
    [{ id: '0502' }, { id: 502 }, false],
    [{ name: 'no id' }, { id: 'undefined' }, false],
    [{ id: null }, { id: 'null' }, false],
    [null, { id: 1 }, false],
  ])('stored %j, shown %j: %p', (stored, shown, expected) => {
    // The cast lets rows without an id stand in for a stored location, which the type would
    // refuse.
    expect(isSameLocation(stored as never, shown)).toBe(expected);
  });
});
