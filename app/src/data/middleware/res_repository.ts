export enum StatusResponseCode {
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
  POSSIBILITY_NO_CONNECTION = 'POSSIBILITY_NO_CONNECTION',
}

/**
 * The result of a backend operation: on SUCCESS the operation's records, otherwise what the operation's
 * rule leaves (the answer's text, or nothing).
 */
export type ResRepository<S, F = string | undefined> =
  | { status: StatusResponseCode.SUCCESS; payload: S }
  | { status: StatusResponseCode.ERROR | StatusResponseCode.POSSIBILITY_NO_CONNECTION; payload: F };

export const success = <S>(payload: S) => ({ status: StatusResponseCode.SUCCESS, payload }) as const;
export const error = <F>(payload: F) => ({ status: StatusResponseCode.ERROR, payload }) as const;
export const noConnection = <F>(payload: F) =>
  ({ status: StatusResponseCode.POSSIBILITY_NO_CONNECTION, payload }) as const;
