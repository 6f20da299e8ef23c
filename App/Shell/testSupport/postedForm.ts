import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiAnswer, ApiClient, RequestOptions } from '@/Services/ApiClient';
import { ApiService } from '@/Services/ApiService';

// Helpers for the tests of the screens that post one form.

export const answer = (
  status: number | null,
  data: unknown,
  problem: string | null = null,
): ApiAnswer<unknown> => ({
  ok: status !== null && status >= 200 && status < 300,
  status,
  data,
  problem: problem ?? (status === null ? 'NETWORK_ERROR' : status >= 400 ? 'CLIENT_ERROR' : null),
});

// lets the request's promise chain reach the screen
export const flush = (rounds = 6) =>
  act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });

// how far the shake has moved the button: 0 at rest
export const shakeOffset = (testID: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as {
      translateX: number;
    }[]
  )[0].translateX;

// The client the screen creates, posting the given answers in turn and `created` after them.
// `holdAnswers` keeps each later answer back until the release it gives is called.
export function stubPosts(answers: ApiAnswer<unknown>[], created: ApiAnswer<unknown>) {
  let release: (() => void) | undefined;
  let hold = false;
  const postGeneric = jest.fn(
    async (_resource: string, _body: Record<string, unknown>, _options?: RequestOptions) => {
      const next = answers.shift() ?? created;
      if (hold) await new Promise<void>((resolve) => (release = resolve));
      return next;
    },
  );
  jest.spyOn(ApiService, 'create').mockReturnValue({ postGeneric } as unknown as ApiClient);
  return {
    postGeneric,
    holdAnswers: () => {
      hold = true;
      return () => act(async () => release?.());
    },
  };
}
