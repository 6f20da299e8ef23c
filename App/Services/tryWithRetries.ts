import type { ApiAnswer } from './apiAnswer';

export type RequestFunction<T> = () => Promise<ApiAnswer<T>>;

export const RETRY_DELAY_MS = 250;

const isSuccess = (answer: ApiAnswer<unknown> | undefined) =>
  !!answer && typeof answer.status === 'number' && answer.status >= 200 && answer.status <= 399;

// Runs the request until it succeeds (200 to 399), at most retries + 1 times,
// RETRY_DELAY_MS apart. An error of the request function or of onSuccess counts
// as a failure too, so a failing onSuccess makes the request run again. Only
// the last failure reaches onFailure; nothing is returned.
export function tryWithRetries<T>(
  request: RequestFunction<T>,
  onSuccess: (answer: ApiAnswer<T>) => void,
  onFailure: ((failure: ApiAnswer<T> | unknown) => void) | null = null,
  retries = 3,
): void {
  const attempt = async (left: number): Promise<void> => {
    let failure: ApiAnswer<T> | unknown;
    try {
      const answer = await request();
      if (isSuccess(answer)) {
        onSuccess(answer);
        return;
      }
      failure = answer;
    } catch (error) {
      failure = error;
    }
    if (left > 0) {
      setTimeout(() => void attempt(left - 1), RETRY_DELAY_MS);
      return;
    }
    try {
      onFailure?.(failure);
    } catch (error) {
      console.error('tryWithRetries: the failure callback threw', error);
    }
  };
  void attempt(retries);
}
