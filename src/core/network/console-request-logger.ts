// The debug console's view of the traffic of both HTTP clients. It never prints a request body or a
// successful reply's body, masks credential headers, and prints no body of the identity provider.

import { redactHeaders, redactQuery, redactText, redactUrl } from '@/lib/redact';
import { mapText } from '@/model/json/map-text';
import type { QueryParameters } from './query-string';
import { reportText } from './report-text';

export type ConsoleSink = (line: string) => void;

export interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  readonly queryParams: QueryParameters | undefined;
  readonly headers: Readonly<Record<string, string>>;
}

export interface LoggedReply {
  readonly method: string;
  readonly url: string;
  readonly status: number;
  readonly durationMs: number;
  readonly headers: Readonly<Record<string, readonly string[]>>;
  /** The decoded body; printed only for an error status. */
  readonly body: unknown;
  readonly identityProvider: boolean;
}

export class ConsoleRequestLogger {
  constructor(private readonly sink: ConsoleSink | undefined) {}

  request(request: LoggedRequest): void {
    const sink = this.sink;
    if (sink === undefined) return;
    sink(
      [
        `--> ${request.method} ${redactUrl(request.url)}`,
        `query: ${reportText(redactQuery(request.queryParams ?? {}))}`,
        `headers: ${mapText(redactHeaders(request.headers))}`,
      ].join('\n'),
    );
  }

  reply(reply: LoggedReply): void {
    const sink = this.sink;
    if (sink === undefined) return;
    const lines = [
      `<-- ${reply.status} ${reply.method} ${redactUrl(reply.url)} (${reply.durationMs} ms)`,
      `headers: ${mapText(redactHeaders(reply.headers))}`,
    ];
    const failed = reply.status < 200 || reply.status > 299;
    if (failed && !reply.identityProvider) lines.push(`body: ${reportText(reply.body)}`);
    this.sink?.(lines.join('\n'));
  }

  failure(method: string, url: string, message: string): void {
    this.sink?.(`<-- ${method} ${redactUrl(url)} failed: ${redactText(message)}`);
  }
}
