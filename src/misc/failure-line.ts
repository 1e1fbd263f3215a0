import { HttpErrorResponse } from '@angular/common/http';
import { maskSecrets } from './mask-secrets';

/**
 * The error as it may go to the console: a text or a failed call's message (which names the
 * address, query and all) with its secrets masked; anything else as it is.
 */
export function maskedError(error: unknown): unknown {
  if (typeof error === 'string') {
    return maskSecrets(error);
  }
  if (error instanceof HttpErrorResponse) {
    return maskSecrets(error.message);
  }
  return error;
}

/** Writes the line (masked) and the error, when given, as one console error; for code outside any injector. */
export function writeFailure(line: string | null, error?: unknown): void {
  const parts: unknown[] = [];
  if (line !== null) {
    parts.push(maskSecrets(line));
  }
  if (error !== undefined) {
    parts.push(maskedError(error));
  }
  console.error(...parts);
}
