/*
 * Collects card details in a bottom sheet and mirrors them in a preview while they are typed. Each
 * change passes through a formatter into local state, and the brand and validity are worked out
 * again from that text on every render. Save checks the number and sets flags that show either the
 * field error or the banner. Only the function that opens the sheet is exported, and it returns no
 * card data to its caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/l10n/appStrings';
import { VelmoraBanner, VelmoraBannerTone, VelmoraGradientButton } from '@/ui/components';
import { FieldBox } from '@/ui/components/fields/fieldBox';
import { showSheet } from '@/ui/hosts';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { CardPreview } from './cardPreview';
import {
  cardBrand,
  formatCardNumberInput,
  formatCvcInput,
  formatExpiryInput,
  isValidCardNumber,
} from './cardNumber';
import { SheetColumn } from './sheetColumn';

/**
 * The card entry sheet: checks the number and says the card was not saved. What is typed lives
 * only in this sheet's state and goes with it when the sheet closes.
 */
function AddCardSheet({ strings }: { strings: AppStrings }) {
  const theme = useVelmoraTheme();
  // Holds the formatted text, not bare digits. The preview, cardBrand and isValidCardNumber all
  // receive this same string, so they must accept whatever the formatter produces.
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [holder, setHolder] = useState('');
  // Holds back the number error until the first Save press, so a half-typed number is not marked
  // wrong. After that the error follows the typing and goes as soon as the number is valid.
  const [tried, setTried] = useState(false);
  // Turned on by a Save press with a valid number; it shows the warning banner, which then stays
  // until the sheet closes.
  const [saved, setSaved] = useState(false);
  // Derived on each render rather than stored, so it cannot lag behind the number.
  const valid = isValidCardNumber(number);

  const save = () => {
    setTried(true);
    if (valid) {
      setSaved(true);
      // The code leaves the state as soon as the number passes; number, expiry and holder stay in
      // their fields. After an invalid number nothing is cleared, so the driver can correct it.
      setCvc('');
    }
  };

  return (
    <SheetColumn>
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleLarge, 800)}>
        {strings.call('card_add_title')}
      </Text>
      <CardPreview number={number} holder={holder} expiry={expiry} brand={cardBrand(number)} />
      <FieldBox
        label={strings.call('card_number')}
        hint="0000 0000 0000 0000"
        icon="credit-card"
        error={tried && !valid ? strings.call('card_invalid') : null}
        inputProps={{
          value: number,
          // The field shows the formatter's result, since its value is the state, so characters
          // the formatter drops do not stay visible.
          onChangeText: (typed) => setNumber(formatCardNumberInput(typed)),
          keyboardType: 'number-pad',
          autoComplete: 'cc-number',
          textContentType: 'creditCardNumber',
        }}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FieldBox
            label={strings.call('card_expiry')}
            hint="MM/YY"
            icon="event"
            error={null}
            inputProps={{
              value: expiry,
              onChangeText: (typed) => setExpiry(formatExpiryInput(typed)),
              keyboardType: 'number-pad',
              autoComplete: 'cc-exp',
            }}
          />
        </View>
        <View style={styles.half}>
          <FieldBox
            label={strings.call('card_cvc')}
            hint="•••"
            icon="lock"
            error={null}
            inputProps={{
              value: cvc,
              // The entry is masked on screen by secureTextEntry, and the code is not passed to
              // the preview, unlike the other three values.
              onChangeText: (typed) => setCvc(formatCvcInput(typed)),
              keyboardType: 'number-pad',
              secureTextEntry: true,
              autoComplete: 'cc-csc',
            }}
          />
        </View>
      </View>
      <FieldBox
        label={strings.call('card_holder')}
        hint="NAME SURNAME"
        icon="person"
        error={null}
        inputProps={{
          value: holder,
          onChangeText: setHolder,
          autoCapitalize: 'characters',
          autoComplete: 'cc-name',
        }}
      />
      {saved ? (
        <VelmoraBanner message={strings.call('card_stub')} tone={VelmoraBannerTone.warning} />
      ) : null}
      <VelmoraGradientButton label={strings.call('card_save')} icon="lock" onPressed={save} />
      <Text style={[theme.textTheme.bodySmall, styles.secure, { color: theme.secondaryText }]}>
        {strings.call('pay_secure')}
      </Text>
    </SheetColumn>
  );
}

/** Opens the card entry sheet; completes when the driver closes it. */
export async function showAddCardSheet(strings: AppStrings): Promise<void> {
  // The type never says that the sheet closes without a result, so callers learn only that it has
  // closed. The strings are passed as a prop, so the sheet does not read them from a context.
  await showSheet<never>(() => <AddCardSheet strings={strings} />, {
    accessibilityLabel: strings.call('card_add_title'),
    scrollControlled: true,
  });
}

/**
 * Expiry and code share a row equally: 312 wide less the gap of 12 gives 150 each.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  secure: { textAlign: 'center' },
});
