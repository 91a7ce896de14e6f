/** A reply the service refused: the envelope's code (or the HTTP status) and its message. */
export class ZelApiError {
  constructor(
    readonly code: number,
    readonly message?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ZelApiError && other.code === this.code && other.message === this.message;
  }

  toString(): string {
    return `ZelApiError(code: ${this.code}, message: ${this.message ?? 'null'})`;
  }
}
