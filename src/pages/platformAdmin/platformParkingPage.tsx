// One site as the platform administrator sees it: station state, organisation and owners,
// today's figures, the gate control, and the sessions inside now and of the last exits.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { runDetached } from '@/app/runDetached';
import type { BusinessRepository } from '@/data/businessRepository';
import { useStrings } from '@/l10n/stringsContext';
import type { BusinessSessionPage } from '@/models/businessModels';
import type { JsonMap } from '@/services/json';
import { VelmoraGradientHeader } from '@/ui/components';
import { SignatureCard } from '@/ui/settings';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { usePullToRefresh } from '../kit/loadStates';
import { useRequest } from '../kit/useRequest';
import { GateControlCard } from '../staff/gate/gateControlCard';
import { BusinessSessionCard, showOwnerSessionSheet } from '../staff/sessions';
import { AdminState } from './adminState';
import { sentText } from './adminTexts';
import { organizationLine } from './overviewValues';
import {
  sessionsHeader,
  sessionsPage,
  shownSite,
  siteHeroFigures,
  stationStateLabel,
  type HeroFigure,
} from './parkingPageValues';
import { StateDot } from './stateDot';

/**
 * Only `platformSite` is called by the page itself. The other members are listed because the same
 * repository is handed on to the gate card and the session sheet, so a new need of either has to
 * be added here too.
 */
export type PlatformSiteRepository = Pick<
  BusinessRepository,
  | 'platformSite'
  | 'api'
  | 'gates'
  | 'openGate'
  | 'gateCommand'
  | 'requestSessionPhotos'
  | 'sessionPhotos'
  | 'photoBytes'
>;

/**
 * Works from two sources: the row the page was opened with, and the reply to its own request.
 * Until there is a reply the header already shows the row's name, with the loader or the error
 * below it; afterwards the hero, gate control and session blocks are drawn from the reply, with
 * the row to fall back on.
 */
export function PlatformParkingPage({
  repository,
  parking,
}: {
  repository: PlatformSiteRepository;
  /**
   * The row's untyped map. Its `site_public_id` is what the request is made with, so a row without
   * one cannot lead to the right site.
   */
  parking: JsonMap;
}) {
  const theme = useVelmoraTheme();
  const request = useRequest(() => repository.platformSite(sentText(parking.site_public_id)));
  const { data, error } = request;
  // Retry and pull-to-refresh take different ways on purpose: `run` serves the panel shown while
  // there is no data, `refresh` the list's spinner, which follows `request.refreshing`.
  const retry = () => runDetached(request.run());
  const refreshControl = usePullToRefresh(request.refreshing, () => runDetached(request.refresh()));

  // Called before the null check below, so `shownSite` has to accept null data and answer with the
  // row. It also keeps the row when a reply has no `parking`: after { active_sessions: … } alone,
  // the name and the online state are still the row's.
  const site = shownSite(data, parking);
  // The header stays outside the condition, so the title is there while loading and after a
  // failure. A session list absent from the reply is passed on as undefined, and `sessionsPage`
  // turns that into a page without items, which shows the empty text.
  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <VelmoraGradientHeader title={sentText(site.name)} />
      {data === null ? (
        <AdminState error={error} onRetry={retry} />
      ) : (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.page}>
          <Hero site={site} reply={data} />
          <GateControlCard repository={repository} sitePublicId={sentText(site.site_public_id)} />
          <SessionsBlock
            titleKey="admin_inside_now"
            page={sessionsPage(data.active_sessions)}
            emptyKey="admin_nobody_inside"
            repository={repository}
          />
          <SessionsBlock
            titleKey="admin_last_exits"
            page={sessionsPage(data.recent_sessions)}
            emptyKey="admin_no_exits"
            repository={repository}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Needs both maps: name, state and organisation come from the site, which may be the row, while
 * the figures are worked out from site and reply together. The dot and its label read the same
 * `agent_state` and so cannot disagree.
 */
function Hero({ site, reply }: { site: JsonMap; reply: JsonMap }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <SignatureCard>
      <View style={styles.stateLine}>
        <StateDot state={site.agent_state} />
        <Text style={[withWeight(theme.textTheme.labelMedium, 700), styles.soft]}>
          {stationStateLabel(strings, site.agent_state)}
        </Text>
      </View>
      <Text style={[withWeight(theme.textTheme.headlineSmall, 800), styles.white]}>
        {sentText(site.name)}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.soft]}>{organizationLine(site)}</Text>
      <View style={styles.figures}>
        {siteHeroFigures(site, reply).map((figure) => (
          <Figure key={figure.labelKey} figure={figure} />
        ))}
      </View>
    </SignatureCard>
  );
}

/**
 * The value is held to one line and shrinks to fit instead of wrapping, so a long amount cannot
 * push its label down; the label may take two lines. Equal flex gives the figures of a row the
 * same width.
 */
function Figure({ figure }: { figure: HeroFigure }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  return (
    <View style={styles.figure}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[withWeight(theme.textTheme.titleLarge, 800), styles.white]}
      >
        {figure.value}
      </Text>
      <Text numberOfLines={2} style={[theme.textTheme.labelSmall, styles.faint]}>
        {strings.call(figure.labelKey)}
      </Text>
    </View>
  );
}

/**
 * Takes string keys, not finished texts, and looks them up itself. The heading with its count
 * stays when the list is empty, as in "· 0" above the empty text.
 */
function SessionsBlock({
  titleKey,
  page,
  emptyKey,
  repository,
}: {
  titleKey: string;
  page: BusinessSessionPage;
  emptyKey: string;
  repository: PlatformSiteRepository;
}) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  // The cards are plain children of the page's ScrollView, so all sessions of the page are mounted
  // at once, without the windowing of a FlatList. The index in their key keeps repeated session
  // ids apart.
  return (
    <View style={styles.block}>
      <Text
        accessibilityRole="header"
        style={[
          withWeight(theme.textTheme.labelLarge, 700),
          styles.blockTitle,
          { color: theme.secondaryText },
        ]}
      >
        {sessionsHeader(strings, strings.call(titleKey), page)}
      </Text>
      {page.items.length === 0 ? (
        <Text style={[theme.textTheme.bodyMedium, { color: theme.secondaryText }]}>
          {strings.call(emptyKey)}
        </Text>
      ) : (
        page.items.map((session, index) => (
          <BusinessSessionCard
            key={`${session.sessionPublicId}:${index}`}
            session={session}
            onTap={() =>
              runDetached(showOwnerSessionSheet(session, repository, session.maskedPlate))
            }
          />
        ))
      )}
    </View>
  );
}

/**
 * The three white styles form steps of emphasis on the signature card: full for name and values,
 * 0.85 for state and organisation, 0.7 for the labels under the figures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16, paddingBottom: 32 },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  white: { color: '#ffffff' },
  soft: { color: '#ffffff', opacity: 0.85 },
  faint: { color: '#ffffff', opacity: 0.7 },
  figures: { flexDirection: 'row', gap: 8, marginTop: 16 },
  figure: { flex: 1 },
  block: { marginTop: 16 },
  blockTitle: { letterSpacing: 1.2, marginBottom: 4 },
});
