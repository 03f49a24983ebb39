// The drivers' reviews of one site under a summary of the rating; the owner hides a review from
// drivers or shows it again, and the page reloads the server's state.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { BusinessRepository } from '@/data/businessRepository';
import { useStrings } from '@/l10n/stringsContext';
import { useMountedCheck } from '@/pages/kit/mountedCheck';
import { ApiException } from '@/services/apiError';
import {
  VelmoraGradientHeader,
  VelmoraIcon,
  VelmoraInk,
  VelmoraPill,
  VelmoraSurface,
} from '@/ui/components';
import { cssColor, useVelmoraTheme, withOpacity, withWeight } from '@/ui/theme';
import {
  isHidden,
  reviewAuthor,
  reviewId,
  reviewRating,
  reviewsOf,
  reviewStars,
  summaryStars,
  type ReviewsSummary,
  type StarLook,
} from './ownerReviews';
import { OwnerReplyList } from './ownerReplyList';
import { textForm, type RawMap } from './rawReply';
import { showOwnerActionFailed, useOwnerReply } from './useOwnerReply';

/**
 * Kept as a number, so it goes through cssColor where an icon takes it.
 */
const AMBER = 0xfff5a623;

/**
 * The reply hook holds the loaded summary, the list draws it, and a press on a card runs toggle,
 * which writes to the server and then loads everything again. The page changes nothing in its own
 * copy of the reviews.
 */
export function OwnerReviewsPage({
  repository,
  sitePublicId,
}: {
  /**
   * Narrowed to the two calls the page makes, so a caller can pass a small object with just these.
   */
  repository: Pick<BusinessRepository, 'siteReviews' | 'reviewVisibility'>;
  sitePublicId: string;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  // useCallback keeps the loader the same function between renders until the repository or the
  // site changes. The raw reply goes through reviewsOf here, so the rest of the page works on the
  // summary it returns.
  const reply = useOwnerReply(
    useCallback(
      async () => reviewsOf(await repository.siteReviews(sitePublicId)),
      [repository, sitePublicId],
    ),
  );

  // The direction comes from the review as it was drawn: one that shows as hidden is sent as
  // 'unhide', a visible one as 'hide'. The card keeps its look until the reload brings the new
  // state.
  const toggle = async (review: RawMap) => {
    const id = reviewId(review);
    // A review without a usable id cannot be named to the server.
    if (id === null) return;
    try {
      await repository.reviewVisibility(sitePublicId, id, isHidden(review) ? 'unhide' : 'hide');
    } catch (error) {
      // Only an answer the API layer reports as an error becomes a toast; anything else is thrown
      // on to the caller, here runDetached.
      if (!(error instanceof ApiException)) throw error;
      // The owner may have left while the request ran, so the toast needs the mounted check. The
      // return below applies in both cases and skips the reload, since a refused change leaves
      // nothing new to fetch.
      if (isMounted()) showOwnerActionFailed(strings);
      return;
    }
    // Placed after the try block, so that the catch above deals with the visibility call alone and
    // not with the loading of the list.
    await reply.reload();
  };

  // Row keys join the position with the id text, so two reviews that both lack review_id get "0:"
  // and "1:" instead of clashing. The reload starts in toggle, which runs detached because the
  // press handler has nobody to await it.
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={strings.call('reviews')} />
      <OwnerReplyList
        testID="owner-reviews"
        reply={reply}
        unavailable={{
          title: strings.call('reviews'),
          message: strings.call('owner_requests_unavailable'),
        }}
        content={(summary) => ({
          lead: <SummaryCard summary={summary} />,
          items: summary.items,
          empty: {
            icon: 'star-outline',
            title: strings.call('owner_reviews_empty'),
            message: strings.call('owner_reviews_empty_hint'),
          },
        })}
        keyOf={(review, index) => `${index}:${textForm(review.review_id)}`}
        renderItem={(review) => (
          <ReviewCard review={review} onToggle={() => runDetached(toggle(review))} />
        )}
      />
    </View>
  );
}

/**
 * Each star carries two separate choices, filled or outlined and amber or grey outline colour, so
 * the callers' look functions decide both. The row is one accessible image with a single label,
 * which lets a screen reader read the rating once instead of icon by icon. The index serves as key
 * because stars have no identity of their own.
 */
function Stars({ stars, size, label }: { stars: StarLook[]; size: number; label: string }) {
  const theme = useVelmoraTheme();
  return (
    <View accessible role="img" accessibilityLabel={label} style={styles.stars}>
      {stars.map((star, index) => (
        <VelmoraIcon
          key={index}
          name={star.filled ? 'star' : 'star-outline'}
          size={size}
          color={star.amber ? cssColor(AMBER) : cssColor(theme.colorScheme.outline)}
        />
      ))}
    </View>
  );
}

/**
 * Takes its figures from the summary in the reply, not from counting the cards below.
 */
function SummaryCard({ summary }: { summary: ReviewsSummary }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // One decimal is always shown, so 4 reads "4.0"; a dash stands for a site without a rating. The
  // same text labels the stars for screen readers.
  const rating = summary.rating === null ? '—' : summary.rating.toFixed(1);
  let countLine = strings.count('reviews_count', summary.reviewsCount);
  // The hidden part joins the line only when there is something hidden: with 3 hidden reviews, {n}
  // becomes 3 after the dot, and with 0 the line ends at the review count.
  if (summary.hiddenCount !== 0) {
    countLine += ` · ${strings.call('owner_hidden_count').replace('{n}', String(summary.hiddenCount))}`;
  }
  return (
    <VelmoraSurface>
      <View style={styles.summary}>
        <Text style={withWeight(theme.textTheme.displaySmall, 800)}>{rating}</Text>
        <View style={styles.grow}>
          <Stars stars={summaryStars(summary.rating)} size={22} label={rating} />
          <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
            {countLine}
          </Text>
        </View>
      </View>
    </VelmoraSurface>
  );
}

/**
 * A hidden review stays in the owner's list, only dimmed and marked with a pill, because its
 * button is the way to show it again.
 */
function ReviewCard({ review, onToggle }: { review: RawMap; onToggle: () => void }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const hidden = isHidden(review);
  // A missing or null comment gives null and no text element at all; a value of another kind, such
  // as the number 5, is shown in its text form.
  const comment =
    review.comment === undefined || review.comment === null ? null : textForm(review.comment);
  const rating = reviewRating(review);
  // The label names what a press will do, not the present state: a hidden card offers to unhide.
  // The icon further down follows the same rule.
  const action = strings.call(hidden ? 'owner_review_unhide' : 'owner_review_hide');
  const primary = theme.colorScheme.primary;
  // The empty growing view between the pill and the button takes the free width, so the button
  // stays at the right edge whether or not the pill is there.
  return (
    <View style={{ opacity: hidden ? 0.55 : 1 }}>
      <VelmoraSurface>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={[withWeight(theme.textTheme.titleSmall, 800), styles.grow]}>
              {reviewAuthor(review)}
            </Text>
            <Stars stars={reviewStars(rating)} size={18} label={`${rating} / 5`} />
          </View>
          {comment === null ? null : <Text style={theme.textTheme.bodyMedium}>{comment}</Text>}
          <View style={styles.row}>
            {hidden ? (
              <VelmoraPill
                label={strings.call('owner_review_hidden')}
                color={theme.colorScheme.onSurfaceVariant}
                icon="visibility-off"
              />
            ) : null}
            <View style={styles.grow} />
            <VelmoraInk
              accessibilityRole="button"
              accessibilityLabel={action}
              onPress={onToggle}
              rippleColor={cssColor(withOpacity(primary, 0.12))}
              style={styles.toggle}
            >
              <VelmoraIcon
                name={hidden ? 'visibility' : 'visibility-off'}
                size={18}
                color={cssColor(primary)}
              />
              <Text
                style={[withWeight(theme.textTheme.labelLarge, 700), { color: cssColor(primary) }]}
              >
                {action}
              </Text>
            </VelmoraInk>
          </View>
        </View>
      </VelmoraSurface>
    </View>
  );
}

/**
 * In grow, minWidth 0 lets a long author name shrink and wrap instead of pushing the stars out of
 * the row. The toggle's minHeight of 48 keeps its touch area large around a small icon and label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  stars: { flexDirection: 'row', gap: 2 },
  card: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  toggle: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
