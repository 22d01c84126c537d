/** The envelope of every service answer; "0000" in `resultCd` means success. */
export class ApiResult {
  constructor(
    readonly statusCode: number,
    readonly resultCd: string,
    readonly result: unknown,
    readonly resultMsg: string,
  ) {}

  /** Reads "statusCode" (integer, required), "resultCd" and "resultMsg" (text or absent) and "result" (any). */
  static fromJson(json: unknown): ApiResult {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('ApiResult: a JSON object is required');
    }
    const map = json as Record<string, unknown>;
    const statusCode = map.statusCode;
    if (typeof statusCode !== 'number' || !Number.isInteger(statusCode)) {
      throw new Error('ApiResult: "statusCode" must be an integer');
    }
    return new ApiResult(
      statusCode,
      optionalText(map, 'resultCd'),
      map.result ?? undefined,
      optionalText(map, 'resultMsg'),
    );
  }

  /** The call counts as successful: status 200 and result code "0000". */
  get isSuccess(): boolean {
    return this.statusCode === 200 && this.resultCd === '0000';
  }
}

function optionalText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`ApiResult: "${key}" must be text`);
  return value;
}
