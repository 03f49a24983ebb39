// An error reply of the API: the status and the code and message of its envelope.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    // Without this the name would stay "Error", inherited from the base class, in stack traces.
    this.name = 'ApiError';
  }
}

/**
 * Adds the end of the sentence itself, so pass a subject with its article: "The site" gives "The
 * site was not found."
 */
export const notFound = (what: string, code = 'not_found'): ApiError =>
  new ApiError(404, code, `${what} was not found.`);

export const validationError = (message: string, code = 'validation_error'): ApiError =>
  new ApiError(422, code, message);

export const conflict = (code: string, message: string): ApiError =>
  new ApiError(409, code, message);

export const forbidden = (code: string, message: string): ApiError =>
  new ApiError(403, code, message);

export interface ErrorEnvelope {
  error: { code: string; message: string; request_id: string };
}

/**
 * Builds the envelope from plain values, so it also serves failures that are not an ApiError.
 */
export function errorEnvelope(code: string, message: string, requestId: string): ErrorEnvelope {
  return { error: { code, message, request_id: requestId } };
}
