/** Every JSON answer of the service has this shape; "0000" is success. */
export interface Envelope<T = unknown> {
  resultCd: string;
  result: T | null;
  resultMsg: string;
}

export const SUCCESS = '0000';

export function ok<T>(result: T, resultMsg = '성공'): Envelope<T> {
  return { resultCd: SUCCESS, result, resultMsg };
}

/** Thrown by handlers; the error handler turns it into an envelope with its HTTP status. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly resultCd: string,
    readonly resultMsg: string,
    readonly result: unknown = null,
  ) {
    super(resultMsg);
  }
}

export const badRequest = (msg: string) => new ServiceError(400, '4000', msg);
export const unauthorized = (msg = '로그인이 필요합니다.') => new ServiceError(401, '4010', msg);
export const forbidden = (msg = '권한이 없습니다.') => new ServiceError(403, '4030', msg);
export const notFound = (msg = '요청한 정보를 찾을 수 없습니다.') => new ServiceError(404, '4040', msg);
