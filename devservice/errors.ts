/** A refusal that becomes a reply envelope {ret, msg} with an HTTP status. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly ret: string,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export function badRequest(message: string): ServiceError {
  return new ServiceError(400, 'bad_request', message);
}

export function forbidden(ret: string, message: string): ServiceError {
  return new ServiceError(403, ret, message);
}

export function alreadyAnswered(message: string): ServiceError {
  return new ServiceError(409, 'already_answered', message);
}
