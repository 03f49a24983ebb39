/*
 * Lets the driver rate a stay with stars and an optional comment, in a bottom sheet.
 * showRateStaySheet opens the sheet and waits; the form inside sends the review through the
 * controller's repository and closes with true once that succeeds. A refused review keeps the
 * sheet open with a banner, so the driver's input is still there for another try. The thanks and
 * the history refresh happen after closing, on the caller's side.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { AppStrings } from '@/l10n/appStrings';
import type { ParkingSession } from '@/models/driverModels';
import { ApiException } from '@/services/apiError';
import { VelmoraBanner, VelmoraBannerTone, VelmoraGradientButton } from '@/ui/components';
import { inputReset } from '@/ui/components/fields/inputReset';
import { showSheet, showVelmoraToast } from '@/ui/hosts';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { StarRating } from '../driver/detail/starRating';
import { useMountedCheck } from '../kit/mountedCheck';
import type { DriverServicesController } from './driverServicesController';
import { SheetColumn } from './sheetColumn';

/**
 * Enforced by the input's maxLength, so longer text can't be typed and submit needs no check of
 * its own.
 */
const COMMENT_LIMIT = 500;

/**
 * The form in the sheet. It gets its strings as a prop from the opener and reports back through
 * close alone.
 */
function RateSheet({
  controller,
  session,
  strings,
  close,
}: {
  controller: DriverServicesController;
  session: ParkingSession;
  strings: AppStrings;
  /**
   * Called with true after a stored review; this form never calls it with false.
   */
  close: (stored: boolean) => void;
}) {
  const theme = useVelmoraTheme();
  const mounted = useMountedCheck();
  // 0 means no star has been chosen yet. While it is 0 the button gets no handler, so a review
  // can't be sent without a rating.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const field = theme.components.textField;
  const text = theme.textTheme;

  const submit = async () => {
    setSubmitting(true);
    // Clears the banner of an earlier attempt, so it doesn't stand beside the loading button.
    setError(null);
    try {
      await controller.mobileRepository.reviewSession(
        session.sessionPublicId ?? '',
        comment,
        rating,
      );
      // Reached only when the repository call didn't throw. The check matters because the sheet
      // may have been dismissed while the request ran.
      if (mounted()) close(true);
    } catch (failure) {
      // Only an ApiException turns into the banner, and just while the sheet is mounted. Anything
      // else is rethrown and ends up in runDetached.
      if (failure instanceof ApiException && mounted()) setError(strings.call('rate_error'));
      else throw failure;
    } finally {
      // Runs after success and failure alike. Closing may already have unmounted the form, so the
      // check is made again.
      if (mounted()) setSubmitting(false);
    }
  };

  return (
    <SheetColumn>
      <Text accessibilityRole="header" style={withWeight(text.titleLarge, 800)}>
        {strings.call('rate_title')}
      </Text>
      <Text style={[withWeight(text.titleSmall, 700), { color: theme.colors.onSurface }]}>
        {session.parkingName}
      </Text>
      <Text style={[text.bodyMedium, { color: theme.secondaryText }]}>
        {strings.call('rate_hint')}
      </Text>
      <View style={styles.stars}>
        <StarRating value={rating} size={40} onChanged={setRating} />
      </View>
      <TextInput
        accessibilityLabel={strings.call('rate_comment')}
        placeholder={strings.call('rate_comment')}
        placeholderTextColor={field.hintColor}
        value={comment}
        onChangeText={setComment}
        multiline
        numberOfLines={2}
        maxLength={COMMENT_LIMIT}
        autoCapitalize="sentences"
        style={[
          inputReset,
          styles.comment,
          {
            backgroundColor: field.fill,
            borderRadius: field.radius,
            borderColor: field.borderColor,
            borderWidth: field.borderWidth,
            color: theme.colors.onSurface,
            fontFamily: field.inputStyle.fontFamily,
            fontSize: field.inputStyle.fontSize,
          },
        ]}
      />
      {error !== null ? <VelmoraBanner message={error} tone={VelmoraBannerTone.error} /> : null}
      <VelmoraGradientButton
        label={strings.call('rate_submit')}
        loading={submitting}
        onPressed={rating === 0 ? undefined : () => runDetached(submit())}
      />
    </SheetColumn>
  );
}

/**
 * Opens the rating sheet of a finished stay. True when a rating was stored; then, while the
 * caller is still shown, thanks the driver and refreshes the history.
 */
export async function showRateStaySheet(
  controller: DriverServicesController,
  session: ParkingSession,
  strings: AppStrings,
  callerShown: () => boolean = () => true,
): Promise<boolean> {
  // Comparing with true turns a sheet dismissed without a result into false, so callers get a
  // plain boolean.
  const stored =
    (await showSheet<boolean>(
      ({ close }) => (
        <RateSheet controller={controller} session={session} strings={strings} close={close} />
      ),
      { accessibilityLabel: strings.call('rate_title'), scrollControlled: true },
    )) === true;
  // callerShown is asked after the wait, not before, since the caller may have gone while the
  // sheet was open. Its default says yes, for callers that don't track this.
  if (stored && callerShown()) {
    showVelmoraToast(strings.call('rate_thanks'));
    // Not awaited: the caller receives its result at once, without waiting for the history to
    // load.
    runDetached(controller.refreshHistory());
  }
  return stored;
}

/**
 * The comment box grows with its text from 72 to 96 and then scrolls; textAlignVertical keeps the
 * text at the top on Android.
 */
const styles = StyleSheet.create({
  stars: { alignItems: 'center' },
  comment: { minHeight: 72, maxHeight: 96, padding: 14, textAlignVertical: 'top' },
});
