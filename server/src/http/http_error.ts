// The error a route throws to answer with a status and an Indonesian message ({"message": …}).
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
