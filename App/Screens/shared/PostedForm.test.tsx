/*
 * Checks when useFormPost reuses an Idempotency-Key and when it takes a new one. Each case lists
 * values with the answer they get; submitInTurn plays them through one hook instance and collects
 * the keys passed to send.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';

import type { FormHandle, StructField } from '@/Forms';
import type { ApiAnswer, RequestOptions } from '@/Services/ApiClient';
import { answer } from '@/Shell/testSupport/postedForm';

import { useFormPost } from './PostedForm';

const LOST = answer(null, null, 'TIMEOUT_ERROR');
const REFUSED = answer(422, { message: 'The email is not valid.' });
const CREATED = answer(201, { data: { id: 1 } });

// Submits the given values in turn, each answered as given; gives the keys sent.
async function submitInTurn(tries: { value: Record<string, string>; answer: ApiAnswer<unknown> }[]) {
  let shown: Record<string, string> = {};
  // The hook reads the form through getValue alone, so this stub is enough; the closure lets the
  // loop change the values between submits.
  const form = { current: { getValue: () => shown } } as unknown as RefObject<FormHandle<StructField> | null>;
  const answers = tries.map((t) => t.answer);
  const send = jest.fn(async (_checked: unknown, _options: RequestOptions) => answers.shift()!);
  const { result } = renderHook(() => useFormPost({ form, send }));
  for (const t of tries) {
    shown = t.value;
    // Awaiting each submit is needed, because the hook ignores a submit while another is still
    // running.
    await act(() => result.current.submitForm());
  }
  return { keys: send.mock.calls.map(([, options]) => options.idempotencyKey), result };
}

describe('useFormPost sends each user action with one Idempotency-Key', () => {
  const A = { note: 'Please call me.' };
  const B = { note: 'Please call me tomorrow.' };

  it.each([
    [
      'a retry after a lost answer, values unchanged',
      [
        [A, LOST],
        [A, CREATED],
      ],
      [0, 0],
    ],
    [
      'a retry after a refusal, values unchanged',
      [
        [A, REFUSED],
        [A, CREATED],
      ],
      [0, 0],
    ],
    [
      'a retry with changed values',
      [
        [A, LOST],
        [B, CREATED],
      ],
      [0, 1],
    ],
    [
      'changed and changed back',
      [
        [A, LOST],
        [B, LOST],
        [A, CREATED],
      ],
      [0, 1, 0],
    ],
    [
      'a new action after one landed',
      [
        [A, CREATED],
        [A, CREATED],
      ],
      [0, 1],
    ],
  ] as const)('%s', async (_name, tries, pattern) => {
    const { keys } = await submitInTurn(tries.map(([value, a]) => ({ value, answer: a })));
    expect(keys).toHaveLength(tries.length);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f-]{36}$/);
    const same: readonly number[] = pattern;
    // Equal numbers in the pattern mean equal keys. For [0, 1, 0] the expected list is the first
    // key, the second, then the first again. That alone would also pass if all three were the
    // same, so the next line demands two distinct keys.
    expect(keys).toEqual(same.map((p) => keys[same.indexOf(p)]));
    expect(new Set(keys).size).toBe(new Set(same).size);
  });
});
