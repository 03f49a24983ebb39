import { FormatException } from '../services/apiError';

/**
 * An id as one path segment: "/", "?", "#" and "%" are percent-encoded so the id can never reach
 * another endpoint. An id of "." or ".." is left for the client's path rule to refuse.
 */
export function pathSegment(id: string | number): string {
  try {
    return encodeURIComponent(String(id));
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new FormatException('unsafe_api_path');
  }
}
