// The one error type of API calls.
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly statusCode: number;
  readonly code: string;
  readonly requestId: string | null;
  readonly network: boolean;

  constructor(
    statusCode: number,
    code: string,
    message: string,
    requestId: string | null = null,
    network = false,
  ) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
    this.requestId = requestId;
    this.network = network;
  }

  get unauthorized(): boolean {
    return this.statusCode === 401 || this.code === 'mobile_auth_required';
  }

  override toString(): string {
    return `ApiException(${this.statusCode}, ${this.code})`;
  }
}

// Text or bytes that do not have the expected form: a refused path, an unparsable address,
// undecodable text, an image reply of the wrong type or size.
export class FormatException extends Error {
  override readonly name = 'FormatException';
}
