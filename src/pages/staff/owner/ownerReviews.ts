// The site's reviews as the server sends them, and how their stars are drawn.
import type { JsonMap } from '@/services/json';
import { integerPart, isExactlyTrue, rawItems, textForm, type RawMap } from './rawReply';

/** A number read from the value's text, as the reply may send either. */
function decimalOf(value: unknown): number | null {
  if (value === undefined || value === null || typeof value === 'object') return null;
  const text = String(value).trim();
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

function integerOf(value: unknown): number | null {
  const number = decimalOf(value);
  return number !== null && Number.isInteger(number) ? number : null;
}

export interface ReviewsSummary {
  readonly rating: number | null;
  readonly reviewsCount: number;
  readonly hiddenCount: number;
  readonly items: readonly RawMap[];
}

export function reviewsOf(reply: JsonMap): ReviewsSummary {
  return {
    rating: decimalOf(reply.rating),
    reviewsCount: integerPart(reply.reviews_count, 0),
    hiddenCount: integerPart(reply.hidden_count, 0),
    items: rawItems(reply),
  };
}

export const reviewId = (review: RawMap): number | null => integerOf(review.review_id);
export const reviewRating = (review: RawMap): number => integerOf(review.rating) ?? 0;
export const isHidden = (review: RawMap): boolean => isExactlyTrue(review.is_hidden);
export const reviewAuthor = (review: RawMap): string => textForm(review.author, '—');

export interface StarLook {
  readonly filled: boolean;
  readonly amber: boolean;
}

/** The five summary stars of an average: filled from a quarter below, amber from three below. */
export function summaryStars(rating: number | null): StarLook[] {
  return [1, 2, 3, 4, 5].map((i) =>
    rating === null
      ? { filled: false, amber: false }
      : { filled: rating >= i - 0.25, amber: rating >= i - 0.75 },
  );
}

export function reviewStars(rating: number): StarLook[] {
  return [1, 2, 3, 4, 5].map((j) => ({ filled: j <= rating, amber: j <= rating }));
}
