/*
 * Runs the Android player with a mocked activity start passed to its factory, while the linking
 * double decides whether an app takes the link. The cases follow the two steps of play: the
 * question to linking, then the start, which may succeed, find no activity or fail otherwise.
 */
import { doubles } from './testing';
import { createVideoPlayer } from './videoPlayerImpl.native';

/**
 * A startTime of 0 adds no time to the link, so the expected links end with the id; 90 would
 * append "?t=90".
 */
const options = { apiKey: 'k', videoId: 'abcdefghijk', autoplay: true, startTime: 0 };

describe('the Android video player', () => {
  it('starts the video app by intent when the phone has one', async () => {
    const startActivity = jest.fn().mockResolvedValue({ resultCode: 0 });
    await expect(createVideoPlayer(startActivity).play(options)).resolves.toBe('played');
    expect(doubles.linking.asked).toEqual(['vnd.youtube:abcdefghijk']);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'vnd.youtube:abcdefghijk',
      extra: { force_fullscreen: true },
    });
  });

  it('starts nothing when no app takes the video link', async () => {
    doubles.linking.canOpen = (url) => !url.startsWith('vnd.youtube:');
    const startActivity = jest.fn();
    await expect(createVideoPlayer(startActivity).play(options)).resolves.toBe('no-player');
    expect(startActivity).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no activity for the intent',
      'No Activity found to handle Intent { act=android.intent.action.VIEW }',
      'no-player',
    ],
    ['another failure', 'IntentLauncher activity is already started.', 'rejects'],
  ])('when the start fails with %s: %s', async (_case, message, outcome) => {
    // Linking still says yes by default here, so the failure comes from the start itself.
    const startActivity = jest.fn().mockRejectedValue(new Error(message));
    const played = createVideoPlayer(startActivity).play(options);
    // "rejects" is this table's own mark and not a player outcome: an error whose message does not
    // speak of a missing activity must reach the caller unchanged.
    if (outcome === 'rejects') await expect(played).rejects.toThrow(message);
    else await expect(played).resolves.toBe(outcome);
  });
});
