import { httpClient } from '../../platform/http/currentHttpClient';
import { Const } from '../constants/Const';
import { ApiResult } from '../models/ApiResult';
import { UserStatus } from '../models/UserStatus';
import { debugLine } from './debugLine';
import { isByteList } from './bytes';
import { keyValueListing } from './keyValueListing';
import { maskTokenFields, maskTokensInJsonText } from './tokenMask';

export enum RestApiType {
  get = 'get',
  post = 'post',
}

export function restApiTypeText(type: RestApiType): string {
  return `RestApiType.${type}`;
}

export type JsonBody = Record<string, unknown>;
export type JsonParser = (json: unknown) => unknown;

/** Every record type `fromJson` reads, by name. */
export type RecordTypeName =
  | 'UserInfo'
  | 'CurationInfo'
  | 'ChannelInfo'
  | 'ChannelMinInfo'
  | 'MyMusicInfo'
  | 'CommonNoticeInfo'
  | 'FaqInfo'
  | 'MyQuestionInfo'
  | 'MyQuestionAnswerInfo'
  | 'EventInfo'
  | 'MusicInfo'
  | 'ChatHistoryInfo'
  | 'GenreInfo'
  | 'PeriodInfo'
  | 'EmotionInfo'
  | 'StplatInfo'
  | 'OccasionMainCategoryInfo'
  | 'OccasionSubCategoryInfo'
  | 'LocationInfo'
  | 'ConversationInfo'
  | 'RecommendedMusicListInfo'
  | 'RecentEventInfo'
  | 'DupCurationInfo';

/** One parser per record type; installed by the composition root. */
export type RecordParserTable = { readonly [N in RecordTypeName]: JsonParser };

const jsonHeaders: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/json',
  accept: 'application/json, text/plain, */*',
});

const rule = '-'.repeat(116);
const apiResultParser: JsonParser = (json) => ApiResult.fromJson(json);
let parsers: ReadonlyMap<string, JsonParser> | undefined;
let _devNotice: (message: string) => void = () => undefined;

const utf8 = new TextDecoder('utf-8', { fatal: true });

function arrivalTime(now: Date): string {
  return `[${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}]`;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'null';
}

function headersWith(path: string, accessToken: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { ...jsonHeaders };
  if (accessToken !== undefined && !path.includes('reissue')) {
    headers['X-AUTH-TOKEN'] = accessToken;
    headers['APP-PLATFORM'] = 'google';
    if (UserStatus.appVersion !== '') headers['APP-VERSION'] = UserStatus.appVersion;
  }
  return headers;
}

/**
 * The headers at once when the token can be used as it is, so the request leaves in the caller's own turn (before a
 * redraw the caller started); undefined when the token must be renewed first.
 */
function headersNow(path: string): Record<string, string> | undefined {
  const token = UserStatus.loginToken;
  if (!token || path.includes('reissue')) return headersWith(path, undefined);
  const accessToken = token.usableAccessToken(Date.now());
  return accessToken === undefined ? undefined : headersWith(path, accessToken);
}

async function requestHeaders(path: string): Promise<Record<string, string>> {
  const token = UserStatus.loginToken;
  return headersWith(path, token && !path.includes('reissue') ? await token.accessToken() : undefined);
}

function parseAnswer(statusCode: number, bytes: Uint8Array): { envelope: ApiResult; text: string; hadMsg: boolean } {
  const text = utf8.decode(bytes);
  const answer: unknown = JSON.parse(text);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('the answer is not a JSON object');
  }
  const map = answer as Record<string, unknown>;
  const envelope = ApiResult.fromJson({
    statusCode,
    resultCd: map.resultCd,
    result: map.result,
    resultMsg: map.resultMsg,
  });
  return { envelope, text, hadMsg: typeof map.resultMsg === 'string' };
}

/** The backend client: every service call goes through `callApi`. */
export const RestApiUtils = {
  /** POST of `path` under `Const.apiUrl`; nothing when no usable answer came back. */
  async callApi(path: string, options: { body?: JsonBody; keepalive?: boolean } = {}): Promise<ApiResult | undefined> {
    const headers = headersNow(path) ?? (await requestHeaders(path));
    const address = Const.apiUrl + path;
    let body = options.body;
    const userId = UserStatus.id;
    if (userId !== '') body = { ...body, userId };
    const type = restApiTypeText(RestApiType.post);

    let statusCode: number;
    let bytes: Uint8Array;
    try {
      const response = await httpClient().send({
        method: 'POST',
        url: address,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        ...(options.keepalive ? { keepalive: true } : {}),
      });
      statusCode = response.statusCode;
      bytes = response.body;
    } catch (error) {
      debugLine(
        () =>
          `Api call exception: ${String(error)} / stackTrace: ${stackOf(error)} / type: ${type} / path: ${address}` +
          ' / statusCode: null / response body: null',
      );
      return undefined;
    }

    // The masked texts are built only for a line that is written: after start-up none is.
    debugLine(() => {
      const requestBody = body === undefined ? '' : `\nrequest body: ${keyValueListing(maskTokenFields(body))}`;
      return `${arrivalTime(new Date())} ${type} / ${statusCode} / path: ${address} ${requestBody}`;
    });

    let answer: ReturnType<typeof parseAnswer> | undefined;
    try {
      answer = parseAnswer(statusCode, bytes);
      debugLine(rule);
      const text = answer.text;
      debugLine(() => `response body: ${maskTokensInJsonText(text)}`);
      debugLine(rule);
    } catch {
      answer = undefined;
    }

    if (Const.devMode && statusCode !== 200) {
      const msg = answer?.hadMsg ? `\nMsg: ${answer.envelope.resultMsg}` : '';
      _devNotice(`Path: ${path}\nStatusCode: ${statusCode}${msg}`);
    }
    return answer?.envelope;
  },

  /** A plain GET of a complete address; `body` becomes the query. Errors reach the caller. */
  async getCall(
    url: string,
    options: { body?: JsonBody; headers?: Record<string, string> } = {},
  ): Promise<{ statusCode: number; body: Uint8Array }> {
    let address = url;
    if (options.body !== undefined) {
      const pairs = Object.entries(options.body).map(
        ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`,
      );
      if (pairs.length > 0) address += `?${pairs.join('&')}`;
    }
    return httpClient().send({ method: 'GET', url: address, headers: { ...(options.headers ?? jsonHeaders) } });
  },

  /** The parsers of every record type (the envelope's own is built in). */
  installRecordParsers(table: RecordParserTable): void {
    parsers = new Map<string, JsonParser>([...Object.entries(table), ['ApiResult', apiResultParser]]);
  },

  /** Parses a record of `type`, or a list of them when `json` is a list; bytes are read as UTF-8 JSON first. */
  fromJson<T>(type: string, json: unknown): T {
    const value: unknown = isByteList(json) ? JSON.parse(utf8.decode(json)) : json;
    if (!parsers) throw new Error('the record parsers are not installed');
    const parser = parsers.get(type);
    if (!parser) {
      debugLine(`Unknown json type -- ${keyValueListing(value)}`);
      throw new Error('Unknown type');
    }
    return (Array.isArray(value) ? value.map((element) => parser(element)) : parser(value)) as T;
  },

  /** The texts joined with ","; nothing when that is empty. */
  convertListToString(list: readonly string[]): string | undefined {
    const joined = list.join(',');
    return joined === '' ? undefined : joined;
  },

  convertStringToList(text: string): string[] {
    return text.split(',');
  },

  /** The development-mode notice for answers whose status is not 200 (start-up shows it as a snack bar). */
  setDevNotice(notice: (message: string) => void): void {
    _devNotice = notice;
  },
};

function queryText(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
