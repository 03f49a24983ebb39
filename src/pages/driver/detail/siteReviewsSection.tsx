/*
 * Fetches a site's reviews straight from the repository and keeps the answer in the component's
 * own state, not in the controller. The request runs on mount and again when the controller or the
 * site's reference changes. Until an answer arrives the section takes up no space.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite, SiteReviews } from '@/models/driverModels';
import { VelmoraIcon } from '@/ui/components';
import { cssColor, useVelmoraTheme, withWeight } from '@/ui/theme';
import type { DriverController } from '@/app/pageControllers';
import { StarRating } from './starRating';

/** The site's rating and latest reviews, loaded once; nothing while loading or after a failure. */
export function SiteReviewsSection({
  controller,
  site,
}: {
  /**
   * Only the repository is required, so a caller can pass any object that has one.
   */
  controller: Pick<DriverController, 'mobileRepository'>;
  site: ParkingSite;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const [reviews, setReviews] = useState<SiteReviews | null>(null);
  // The public id is preferred; without one, a numeric id of 12 is sent as "12".
  const reference = site.sitePublicId ?? String(site.id);
  useEffect(() => {
    // Each run of the effect has its own flag, cleared by its cleanup. A late answer for a
    // previous site, or one after unmounting, is therefore ignored.
    let mounted = true;
    controller.mobileRepository
      .siteReviews(reference)
      .then((answer) => {
        if (mounted) setReviews(answer);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [controller, reference]);
  // Null means no answer, which differs from an answer with no items: that one still shows the
  // heading and the "no reviews" text. A null rating hides just the average.
  if (reviews === null) return null;
  const text = theme.textTheme;
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={withWeight(text.titleLarge, 800)}>
          {strings.call('reviews')}
        </Text>
        {reviews.rating !== null ? (
          <View style={styles.average}>
            <VelmoraIcon name="star" size={20} color={cssColor(0xfff5a623)} />
            <Text style={withWeight(text.titleSmall, 800)}>{reviews.rating.toFixed(1)}</Text>
            <Text style={text.bodyMedium}>
              {`(${strings.count('reviews_count', reviews.reviewsCount)})`}
            </Text>
          </View>
        ) : null}
      </View>
      {reviews.items.length === 0 ? (
        <Text style={text.bodyMedium}>{strings.call('no_reviews')}</Text>
      ) : (
        reviews.items.map((review, index) => (
          <View
            key={index}
            style={[styles.review, { backgroundColor: theme.colors.surfaceContainerHighest }]}
          >
            <View style={styles.reviewHead}>
              <StarRating value={review.rating} size={18} />
              {review.author ? (
                <Text style={[text.labelLarge, styles.author]}>{review.author}</Text>
              ) : null}
            </View>
            {review.comment ? <Text style={text.bodyMedium}>{review.comment}</Text> : null}
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  average: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  review: { borderRadius: 18, padding: 14, gap: 6 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flexShrink: 1 },
});
