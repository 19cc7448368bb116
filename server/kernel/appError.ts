/** An expected refusal: its status is answered and its message is what the caller reads. */
export class AppError extends Error {
  readonly statusCode: number;
  /** Sent as `Retry-After` when set: the refusal is an outage, not a fault of the request. */
  readonly retryAfterSeconds?: number;

  constructor(statusCode: number, message: string, retryAfterSeconds?: number) {
    super(message);
    this.name = "AppError";
    this.statusCode = statusCode;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}
