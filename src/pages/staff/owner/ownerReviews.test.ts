/*
 * Checks how the reviews reply is read and how its stars are drawn, with plain values and no
 * rendering. Star lists are turned into short strings by look, so a whole row compares at once.
 */
import { reviewId, reviewRating, reviewsOf, reviewStars, summaryStars } from './ownerReviews';

/**
 * One letter a star: F is filled and amber, O amber but not filled, and the lower-case letters are
 * the same without amber.
 */
const look = (stars: { filled: boolean; amber: boolean }[]) =>
  stars.map((star) => (star.filled ? (star.amber ? 'F' : 'f') : star.amber ? 'O' : 'o')).join('');

describe('summary stars', () => {
  // Star 4 turns amber at 3.25 and fills at 3.75, so 3.5 draws it as O and 3.8 as F.
  test.each<[number | null, string]>([
    [null, 'ooooo'],
    [0.2, 'ooooo'],
    [0.3, 'Ooooo'],
    [0.8, 'Foooo'],
    [3.5, 'FFFOo'],
    [3.8, 'FFFFo'],
    [5, 'FFFFF'],
  ])('a rating of %s draws %s', (rating, drawn) => {
    expect(look(summaryStars(rating))).toBe(drawn);
  });
});

describe('reading the reply', () => {
  test.each<[unknown, number | null]>([
    [4.26, 4.26],
    ['4.5', 4.5],
    [undefined, null],
    ['n/a', null],
  ])('a rating of %p reads as %p', (rating, read) => {
    expect(reviewsOf({ rating: rating as number }).rating).toBe(read);
  });

  // A fraction is not rounded: 4.5 reads as 0 and fills no star.
  test.each<[unknown, number]>([
    [4, 4],
    ['3', 3],
    [4.5, 0],
    [undefined, 0],
  ])('a review rating of %p draws %i filled stars', (rating, filled) => {
    const stars = reviewStars(reviewRating({ rating: rating as number }));
    expect(stars.filter((star) => star.filled)).toHaveLength(filled);
  });

  test.each<[unknown, number | null]>([
    [7, 7],
    ['12', 12],
    ['x', null],
    [undefined, null],
  ])('a review id of %p reads as %p', (id, read) => {
    expect(reviewId({ review_id: id as number })).toBe(read);
  });

  test('elements that are not maps are dropped and counts default to 0', () => {
    const reply = reviewsOf({ items: [{ review_id: 1 }, 'x', null, [1]] });
    expect(reply.items).toEqual([{ review_id: 1 }]);
    expect(reply.reviewsCount).toBe(0);
    expect(reply.hiddenCount).toBe(0);
  });
});
