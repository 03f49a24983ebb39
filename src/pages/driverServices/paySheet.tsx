/*
 * Shows what a stay or a subscription plan costs, lets the driver choose a way to pay and ends in
 * an information sheet without charging anything. The exported functions turn a session or a plan
 * into the same PaySheetValues, so one pay sheet serves both. Each step is a sheet whose promise
 * settles when it closes, and awaiting these promises keeps the steps in order. What was behind a
 * sheet may be gone by then, so that is checked before the next one opens.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { AppStrings } from '@/l10n/appStrings';
import type { ParkingSession, ParkingSite, ParkingTariff } from '@/models/driverModels';
import {
  VelmoraBanner,
  VelmoraBannerTone,
  VelmoraGradientButton,
  VelmoraIcon,
  VelmoraIconTile,
  VelmoraInk,
  VelmoraSurface,
} from '@/ui/components';
import { formatMoney } from '@/ui/format/formatters';
import { showSheet } from '@/ui/hosts';
import { useVelmoraTheme, VelmoraTileTone, withWeight } from '@/ui/theme';
import { VelmoraDeepGradient } from '@/ui/theme/deepGradient';
import { useMountedCheck } from '../kit/mountedCheck';
import { showAddCardSheet } from './addCardSheet';
import {
  planCurrency,
  sessionPayValues,
  subscriptionPayValues,
  type PaySheetValues,
} from './payValues';
import { SheetColumn } from './sheetColumn';

/**
 * The choice lives only in the open pay sheet and decides which of the two pay buttons is drawn.
 */
type Method = 'wallet' | 'newCard';
const WHITE = '#ffffff';

/**
 * Draws one way to pay and keeps no state of its own. Both tiles compare against the same method
 * value in PaySheet, so exactly one is selected at a time.
 */
function MethodTile({
  selected,
  onTap,
  mark,
  title,
  subtitle,
}: {
  selected: boolean;
  onTap: () => void;
  mark: ReactNode;
  title: string;
  subtitle: string;
}) {
  const theme = useVelmoraTheme();
  return (
    <VelmoraSurface selected={selected} onTap={onTap} accessibilityLabel={title} padding={14}>
      <View style={styles.method}>
        {mark}
        <View style={styles.methodTexts}>
          <Text style={withWeight(theme.textTheme.titleSmall, 800)}>{title}</Text>
          <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
            {subtitle}
          </Text>
        </View>
        <VelmoraIcon
          name={selected ? 'check-circle' : 'radio-button-unchecked'}
          size={24}
          color={selected ? theme.colors.primary : theme.muted}
        />
      </View>
    </VelmoraSurface>
  );
}

function WalletMark() {
  return (
    <View style={styles.walletMark}>
      <Text style={styles.walletLetter}>G</Text>
    </View>
  );
}

/**
 * The label and the wallet's name are separate texts, so the accessible name joins them and a
 * screen reader announces a single button.
 */
function WalletButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <VelmoraInk
      accessibilityRole="button"
      accessibilityLabel={`${label} G Pay`}
      onPress={onTap}
      rippleColor="rgba(255,255,255,0.16)"
      style={styles.walletButton}
    >
      <Text style={styles.walletText}>{label}</Text>
      <Text style={styles.walletText}>G Pay</Text>
    </VelmoraInk>
  );
}

/** The information sheet every pay action ends in: payment is not connected, pay at the exit. */
async function showPaymentStub(strings: AppStrings): Promise<void> {
  // The never type says that this sheet closes without a value; the awaited promise only marks the
  // moment it is gone.
  await showSheet<never>(
    ({ close, theme }) => (
      <SheetColumn>
        <VelmoraIconTile icon="account-balance" tone={VelmoraTileTone.azure} size={52} />
        <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleLarge, 800)}>
          {strings.call('pay_stub_title')}
        </Text>
        <Text style={theme.textTheme.bodyMedium}>{strings.call('pay_stub_body')}</Text>
        <VelmoraBanner
          message={strings.call('pay_stub_how')}
          tone={VelmoraBannerTone.info}
          icon="payments"
        />
        <VelmoraGradientButton label={strings.call('pay_ok')} onPressed={() => close()} />
      </SheetColumn>
    ),
    { accessibilityLabel: strings.call('pay_stub_title') },
  );
}

/**
 * Holds the chosen method and nothing else. The amounts and rows come ready in values, so the
 * sheet looks the same for a stay and for a plan.
 */
function PaySheet({ values, strings }: { values: PaySheetValues; strings: AppStrings }) {
  const theme = useVelmoraTheme();
  const mounted = useMountedCheck();
  // Starts on the wallet, so one of the pay buttons is there from the first render.
  const [method, setMethod] = useState<Method>('wallet');
  // Formatted once, so the total and the card button cannot show different amounts.
  const amount = formatMoney(values.amountMinor, values.currency);
  const text = theme.textTheme;

  // Runs the card sheet first and the information sheet after it. The card sheet's result is not
  // looked at, so the second step follows whether the driver saved or simply closed the first.
  const payByCard = async () => {
    await showAddCardSheet(strings);
    // The pay sheet may have been removed while the card sheet was open; in that case the
    // information sheet must not appear over whatever is shown now.
    if (mounted()) await showPaymentStub(strings);
  };

  // Rows are keyed by their label, so the labels in values.rows have to differ. Neither pay button
  // closes this sheet: it stays open beneath the one that follows.
  return (
    <SheetColumn>
      <View>
        <Text accessibilityRole="header" style={withWeight(text.titleLarge, 800)}>
          {values.title}
        </Text>
        <Text style={[text.bodyMedium, { color: theme.secondaryText }]}>{values.subtitle}</Text>
      </View>
      <VelmoraDeepGradient style={styles.total}>
        <Text style={[text.labelLarge, styles.white]}>{strings.call('pay_total')}</Text>
        <Text style={[withWeight(text.headlineMedium, 900), styles.white]}>{amount}</Text>
        {values.rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={[text.bodySmall, styles.white, styles.rowLabel]}>{row.label}</Text>
            <Text
              numberOfLines={1}
              style={[withWeight(text.bodySmall, 700), styles.white, styles.rowValue]}
            >
              {row.value}
            </Text>
          </View>
        ))}
      </VelmoraDeepGradient>
      <Text style={withWeight(text.titleSmall, 800)}>{strings.call('pay_method')}</Text>
      <MethodTile
        selected={method === 'wallet'}
        onTap={() => setMethod('wallet')}
        mark={<WalletMark />}
        title={strings.call('pay_google')}
        subtitle={strings.call('pay_wallet_hint')}
      />
      <MethodTile
        selected={method === 'newCard'}
        onTap={() => setMethod('newCard')}
        mark={<VelmoraIconTile icon="credit-card" tone={VelmoraTileTone.azure} size={44} />}
        title={strings.call('pay_new_card')}
        subtitle={strings.call('pay_new_card_hint')}
      />
      {method === 'wallet' ? (
        <WalletButton
          label={strings.call('pay_now')}
          onTap={() => runDetached(showPaymentStub(strings))}
        />
      ) : (
        <VelmoraGradientButton
          label={strings.call('pay_button').replace('{amount}', amount)}
          icon="lock"
          onPressed={() => runDetached(payByCard())}
        />
      )}
      <View style={styles.secure}>
        <VelmoraIcon name="verified-user" size={18} color={theme.muted} />
        <Text style={[text.bodySmall, styles.secureText, { color: theme.secondaryText }]}>
          {strings.call('pay_secure')}
        </Text>
      </View>
    </SheetColumn>
  );
}

/**
 * The common last step of both exported functions. It completes when the pay sheet closes,
 * whichever buttons were pressed before.
 */
async function showPaySheet(values: PaySheetValues, strings: AppStrings): Promise<void> {
  await showSheet<never>(() => <PaySheet values={values} strings={strings} />, {
    accessibilityLabel: values.title,
    scrollControlled: true,
  });
}

/** The pay sheet of a running stay; nothing is charged. Completes when it closes. */
export async function showSessionPay(session: ParkingSession, strings: AppStrings): Promise<void> {
  // The time is read once, when the sheet opens. The amount and rows therefore stay as they were
  // at that moment, even if the stay runs on while the sheet is open.
  await showPaySheet(sessionPayValues(session, new Date(), strings), strings);
}

function PlanChoice({
  site,
  plans,
  strings,
  choose,
}: {
  site: ParkingSite;
  plans: readonly ParkingTariff[];
  strings: AppStrings;
  /**
   * Receives the sheet's close function, so one tap closes the choice and delivers the plan to the
   * waiting showSubscriptionPay.
   */
  choose: (plan: ParkingTariff) => void;
}) {
  const theme = useVelmoraTheme();
  const text = theme.textTheme;
  return (
    <SheetColumn>
      <Text accessibilityRole="header" style={withWeight(text.titleLarge, 800)}>
        {strings.call('subscription_plans')}
      </Text>
      {plans.map((plan, index) => {
        // A plan without an amount is priced as 0. With amounts in minor units, a plan of 300 in
        // AZN reads "3 AZN".
        const price = formatMoney(plan.amountMinor ?? 0, planCurrency(plan, site));
        // The index is a sufficient key because the list does not change while the sheet is open,
        // and unlike the name it cannot occur twice.
        return (
          <VelmoraSurface
            key={index}
            onTap={() => choose(plan)}
            accessibilityLabel={`${plan.name}, ${price}`}
            padding={14}
          >
            <View style={styles.method}>
              <VelmoraIconTile icon="card-membership" tone={VelmoraTileTone.violet} size={44} />
              <View style={styles.methodTexts}>
                <Text style={withWeight(text.titleSmall, 800)}>{plan.name}</Text>
                {plan.description !== null ? (
                  <Text style={[text.bodySmall, { color: theme.secondaryText }]}>
                    {plan.description}
                  </Text>
                ) : null}
              </View>
              <Text style={[withWeight(text.titleSmall, 900), { color: theme.colors.primary }]}>
                {price}
              </Text>
            </View>
          </VelmoraSurface>
        );
      })}
    </SheetColumn>
  );
}

/**
 * Lets the driver pick a plan (at once when there is one) and opens its pay sheet while the
 * caller is still shown; nothing is charged.
 */
export async function showSubscriptionPay(
  site: ParkingSite,
  plans: readonly ParkingTariff[],
  strings: AppStrings,
  callerShown: () => boolean = () => true,
): Promise<void> {
  // Only a list of exactly one plan skips the choice; an empty list goes through the choice sheet
  // as well, with just its heading. Closing that sheet without a tap leaves plan undefined.
  const plan =
    plans.length === 1
      ? plans[0]
      : await showSheet<ParkingTariff>(
          ({ close }) => <PlanChoice site={site} plans={plans} strings={strings} choose={close} />,
          { accessibilityLabel: strings.call('subscription_plans') },
        );
  // The caller is asked after the wait and not before it, since its page may have been left while
  // the choice was open. The default answers true, for callers that have no such check.
  if (plan === undefined || !callerShown()) return;
  await showPaySheet(subscriptionPayValues(site, plan, strings), strings);
}

/**
 * The wallet mark is 44 wide, like the icon tile of the card method, so the texts of both tiles
 * start at the same place. The wallet button's radius is half its minimum height of 56, which
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  white: { color: WHITE },
  total: { borderRadius: 24, padding: 20, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { opacity: 0.85 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  methodTexts: { flex: 1, gap: 2 },
  walletMark: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletLetter: { color: WHITE, fontSize: 22, fontWeight: '900' },
  walletButton: {
    minHeight: 56,
    borderRadius: 28,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  walletText: { color: WHITE, fontSize: 17, fontWeight: '800' },
  secure: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  secureText: { flex: 1 },
});
