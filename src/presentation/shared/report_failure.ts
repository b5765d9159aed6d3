// What a state holder caught before it turned it into its error state. A development build prints
// it; a release build adds it to the crash log as one line (an unreadable reply names its key).
// Only the masked forms go out: a request's method and path, never its body, query or the user's
// texts.
import { isAxiosError } from 'axios';

import { WireFormatError } from '../../data/models/base/json_reader';
import { crashLine } from '../../data/network/masking';
import { releaseLine } from '../../data/network/request_logger';
import { crashLog } from '../../platform/crash_log';

let quiet = false;

/** Jest runs the holders' failure paths by the hundred; their console lines stay out of its output. */
export function quietFailureReportsForTests(on: boolean): void {
  quiet = on;
}

/** A line that names the failure without personal data. */
export function failureText(error: unknown): string {
  if (error instanceof WireFormatError) return error.message;
  if (isAxiosError(error)) {
    const request = error.config ? releaseLine(error.config, error.response?.status) : 'request';
    return `${request} ${error.code ?? 'failed'}`;
  }
  // A parser's message may quote the text it could not read.
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `thrown ${error === null ? 'null' : typeof error}`;
}

/** Reports what `where` (holder and operation) caught; call it before emitting the error state. */
export function reportFailure(where: string, error: unknown): void {
  const line = crashLine(`${where}: ${failureText(error)}`);
  if (__DEV__) {
    if (!quiet) console.warn(line);
    return;
  }
  crashLog(line);
}
