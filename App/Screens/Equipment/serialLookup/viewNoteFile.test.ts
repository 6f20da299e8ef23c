/*
 * Runs viewNoteFile against the platform doubles, which record opened addresses and shown alerts
 * in place of the system. An address is either opened or answered with an alert, and a failing
 * system call is logged.
 */
import { doubles } from '@/Platform/testing';

import { SERIAL_LOOKUP_TEXTS } from './rules';
import { viewNoteFile } from './viewNoteFile';

describe('viewNoteFile', () => {
  it('opens a web address the phone can open', async () => {
    await viewNoteFile('https://files.example/a.pdf');
    expect(doubles.linking.opened).toEqual(['https://files.example/a.pdf']);
    expect(doubles.alert.shown).toEqual([]);
  });

  // The rows reach the same alert by different ways: the first passes the link rule and fails
  // canOpenURL, the second is already refused by the rule.
  it.each([
    ['the phone has no viewer', 'https://files.example/a.xyz', () => (doubles.linking.canOpen = () => false)],
    ['the address is no web address', 'javascript:alert(1)', () => undefined],
  ])('shows the alert and opens nothing when %s', async (_name, url, arrange) => {
    arrange();
    await viewNoteFile(url);
    expect(doubles.linking.opened).toEqual([]);
    expect(doubles.alert.last).toMatchObject({ title: SERIAL_LOOKUP_TEXTS.fileNotOpened });
  });

  it('writes a failing system call to the console and resolves', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    doubles.linking.failures.failNext('openURL');
    // Resolving matters because a caller may start the view without waiting for it; a rejection
    // would then go unhandled.
    await expect(viewNoteFile('https://files.example/a.pdf')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    log.mockRestore();
  });
});
