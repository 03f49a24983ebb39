/*
 * Loads a site's reviews through the repository when the section appears and shows the average
 * rating above the review cards. Until an answer is stored it renders nothing, so the surrounding
 * page needs no loading or error display for it. A site with no reviews still gets the heading and
 * a short text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/l10n/stringsContext';
import type { ParkingSite, SiteReviews } from '@/models/driverModels';
import { VelmoraIcon, VelmoraSurface } from '@/ui/components';
import { cssColor, useVelmoraTheme, withWeight } from '@/ui/theme';
import { StarRating } from '../driver/detail/starRating';
import type { DriverServicesController } from './driverServicesController';

const STAR = cssColor(0xfff5a623);

/** The site's rating and latest reviews, loaded once; nothing while loading or after a failure. */
export function SiteReviewsSection({
  controller,
  site,
}: {
  controller: Pick<DriverServicesController, 'mobileRepository'>;
  site: ParkingSite;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // Null covers both waiting and failure; the two are not told apart.
  const [reviews, setReviews] = useState<SiteReviews | null>(null);
  // Prefers the public id and otherwise uses the numeric one as text: id 4 without a public id
  // gives "4". Being fixed at the first render, it does not start another load when the parent
  // passes a new site object.
  const [reference] = useState(() => site.sitePublicId ?? String(site.id));
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer arriving after the
    // section is gone or the controller has changed is dropped.
    let shown = true;
    controller.mobileRepository
      .siteReviews(reference)
      .then((answer) => {
        if (shown) setReviews(answer);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [controller, reference]);
  // Placed after all the hooks, because React needs them to run in the same order on every render.
  if (reviews === null) return null;
  const text = theme.textTheme;
  // The average appears only when there is a rating, with one decimal, so 4 reads "4.0". Index
  // keys are enough because the cards hold no input and the list is replaced as a whole. A review
  // without an author gets a fixed name, and one without a comment shows only its stars.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={withWeight(text.titleMedium, 800)}>
          {strings.call('reviews')}
        </Text>
        {reviews.rating !== null ? (
          <View style={styles.average}>
            <VelmoraIcon name="star" size={18} color={STAR} />
            <Text style={withWeight(text.titleSmall, 800)}>{reviews.rating.toFixed(1)}</Text>
            <Text style={[text.bodyMedium, { color: theme.secondaryText }]}>
              {`(${strings.count('reviews_count', reviews.reviewsCount)})`}
            </Text>
          </View>
        ) : null}
      </View>
      {reviews.items.length === 0 ? (
        <Text style={[text.bodyMedium, { color: theme.secondaryText }]}>
          {strings.call('no_reviews')}
        </Text>
      ) : (
        reviews.items.map((review, index) => (
          <VelmoraSurface key={index} padding={14} radius={18}>
            <View style={styles.reviewHead}>
              <Text style={[withWeight(text.labelLarge, 800), styles.author]} numberOfLines={1}>
                {review.author ?? 'Velmora'}
              </Text>
              <StarRating value={review.rating} size={18} />
            </View>
            {review.comment !== null ? (
              <Text style={[text.bodyMedium, styles.comment]}>{review.comment}</Text>
            ) : null}
          </VelmoraSurface>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  average: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reviewHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  author: { flexShrink: 1 },
  comment: { marginTop: 6 },
});
