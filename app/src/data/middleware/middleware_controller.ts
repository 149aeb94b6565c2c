import { keptAnswers } from '@/data/kept/kept_store';
import { asJsonArray, asJsonMap, JsonReader, parseJson, type JsonMap } from '@/data/model/json_decoding';
import { preferences } from '@/helper/box_preferences';
import { buildSettings } from '@/platform/build_settings';
import { crashReports } from '@/platform/crash_reports';
import {
  sendRequest,
  TransportError,
  type HttpAnswer,
  type HttpMethod,
  type HttpRequest,
} from '@/platform/http_client';

import { backendReach } from './backend_reach';
import { StatusResponseCode, type ResRepository } from './res_repository';

export type Headers = Record<string, string>;

/** Takes a later answer to a read that was first answered from what the device kept. */
export type Renewal<R> = (renewed: R) => void;

const JSON_CONTENT_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' } as const;

/** The common core of every backend client: base URL, header sets, the two bearer tokens. */
export class MiddlewareController {
  private _pathPrincipalUrl = '';

  /** The backend base URL, taken from the build settings on first use. */
  get pathPrincipalUrl(): string {
    if (this._pathPrincipalUrl === '') this._pathPrincipalUrl = buildSettings().backendUrl;
    return this._pathPrincipalUrl;
  }

  get privacyPolicy(): string {
    return `${this.pathPrincipalUrl}/privacy-policy`;
  }

  /** Content type and the stored access token, read afresh for every request. */
  async headerApp(): Promise<Headers> {
    return { ...JSON_CONTENT_TYPE, Authorization: `Bearer ${preferences().getDecryptInternalToken()}` };
  }

  async headerAppVirgin(): Promise<Headers> {
    return { ...JSON_CONTENT_TYPE };
  }

  async headerRefreshApp(): Promise<Headers> {
    return {
      ...JSON_CONTENT_TYPE,
      Authorization: `Bearer ${preferences().getDecryptInternalRefreshToken()}`,
    };
  }

  /** Stores the "token" and "refreshToken" of a token-pair answer. */
  saveAccessToken(body: string): void {
    const json = new JsonReader(asJsonMap(parseJson(body, 'TokenPair'), 'TokenPair'), 'TokenPair');
    const token = json.requiredText('token');
    const refreshToken = json.requiredText('refreshToken');
    void preferences().setEncryptInternalUserToken(token);
    void preferences().setEncryptInternalRefreshToken(refreshToken);
  }

  resetAccessToken(): void {
    void preferences().setEncryptInternalUserToken('');
    void preferences().setEncryptInternalRefreshToken('');
  }

  /** Sends one request with the access-token headers to a path of the backend. */
  protected async sendWithToken(
    method: HttpMethod,
    path: string,
    body?: string,
    extraHeaders: Headers = {},
  ): Promise<HttpAnswer> {
    const headers = { ...(await this.headerApp()), ...extraHeaders };
    return this.send({ method, url: this.pathPrincipalUrl + path, headers, body });
  }

  /** Sends one request to the backend, noting whether it could be reached. */
  protected async send(request: HttpRequest): Promise<HttpAnswer> {
    try {
      const answer = await sendRequest(request);
      backendReach.report(true);
      return answer;
    } catch (error) {
      if (error instanceof TransportError) backendReach.report(false);
      throw error;
    }
  }

  /**
   * A GET whose successful answers are kept on the device. With an answer kept, it resolves with that at
   * once and hands the backend's answer to `renewed` when it comes, if it differs; a failure then leaves the
   * kept answer. With none kept, it is the request itself. `decode` is the operation's outcome rule.
   */
  protected async keptRead<R extends ResRepository<unknown, unknown>>(
    path: string,
    decode: (answer: HttpAnswer) => R,
    renewed?: Renewal<R>,
  ): Promise<R> {
    const kept = keptAnswers();
    const owner = kept.signedInUser;
    const keptBody = kept.read(path);
    const fresh = this.sendWithToken('GET', path).then((answer) => {
      const result = decode(answer);
      if (result.status === StatusResponseCode.SUCCESS) kept.keep(path, answer.body, owner);
      return { result, body: answer.body };
    });
    const keptResult = keptBody === undefined ? undefined : decodeKept(path, keptBody, decode);
    if (keptResult === undefined) return (await fresh).result;
    fresh.then(
      ({ result, body }) => {
        if (result.status === StatusResponseCode.SUCCESS && body !== keptBody) renewed?.(result);
      },
      (error: unknown) => {
        // Without a connection the kept answer stands; anything else is a fault worth a report.
        if (!(error instanceof TransportError)) crashReports.recordError(error);
      },
    );
    return keptResult;
  }
}

/** A kept answer that no longer decodes to a success (a changed record format) is dropped. */
function decodeKept<R extends ResRepository<unknown, unknown>>(
  path: string,
  body: string,
  decode: (answer: HttpAnswer) => R,
): R | undefined {
  try {
    const result = decode({ status: 200, body });
    if (result.status === StatusResponseCode.SUCCESS) return result;
  } catch {
    // Dropped below.
  }
  keptAnswers().drop(path);
  return undefined;
}

/** Decodes a JSON array answer element by element with a record's decoder. */
export function decodeList<T>(body: string, record: string, fromMap: (map: JsonMap) => T): T[] {
  return asJsonArray(parseJson(body, record), record).map((element) => fromMap(asJsonMap(element, record)));
}

export function decodeObject<T>(body: string, record: string, fromMap: (map: JsonMap) => T): T {
  return fromMap(asJsonMap(parseJson(body, record), record));
}
