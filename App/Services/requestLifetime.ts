// How long the answers of a client's requests are wanted: a screen's requests
// live as long as the screen. After the end an answer is dropped: whoever
// awaits it waits for ever, so nothing runs that could navigate, alert or
// write the state of a screen that is gone.
export interface RequestLifetime {
  readonly ended: boolean;
}

const NEVER = new Promise<never>(() => undefined);

// `dropped` hears an answer that came too late (the app's own follow-up of it).
export function withinLifetime<T>(
  answer: Promise<T>,
  lifetime: RequestLifetime | undefined,
  dropped?: (value: T) => void,
): Promise<T> {
  if (!lifetime) return answer;
  return answer.then((value) => {
    if (!lifetime.ended) return value;
    dropped?.(value);
    return NEVER;
  });
}
