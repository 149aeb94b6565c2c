import { asJsonArray, asJsonMap, JsonReader, parseJson, type JsonMap } from '@/data/model/json_decoding';
import { preferences } from '@/helper/box_preferences';
import { buildSettings } from '@/platform/build_settings';
import { sendRequest, type HttpAnswer, type HttpMethod } from '@/platform/http_client';

export type Headers = Record<string, string>;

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
    return sendRequest({ method, url: this.pathPrincipalUrl + path, headers, body });
  }
}

/** Decodes a JSON array answer element by element with a record's decoder. */
export function decodeList<T>(body: string, record: string, fromMap: (map: JsonMap) => T): T[] {
  return asJsonArray(parseJson(body, record), record).map((element) => fromMap(asJsonMap(element, record)));
}

export function decodeObject<T>(body: string, record: string, fromMap: (map: JsonMap) => T): T {
  return fromMap(asJsonMap(parseJson(body, record), record));
}
