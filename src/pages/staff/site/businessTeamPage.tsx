// The site's staff, read-only: one row a member with the role, scope and status. People and
// their rights are managed in the web dashboard, which the hint under the list names.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BusinessController } from '@/app/businessController';
import { runDetached } from '@/app/runDetached';
import { useStrings } from '@/l10n/stringsContext';
import type { BusinessTeamMember } from '@/models/businessModels';
import { LoadingPage } from '../../kit/loadingPage';
import { useMountedCheck } from '../../kit/mountedCheck';
import { InitialsAvatar, SettingsGroup } from '@/ui/settings';
import { useVelmoraTheme, withWeight } from '@/ui/theme';
import { EmptyDataPanel, PageState } from '../staffPanels';
import { readableInk } from './readableInk';
import { StatusBadge } from './statusBadge';
import { teamMemberLook, teamTitle } from './teamMembers';

/**
 * Lays out one member from the texts teamMemberLook picks, so the fallback to the e-mail is
 * settled there and not here. The avatar is hidden from screen readers, since the name beside it
 * already says who the member is.
 */
function MemberRow({ member }: { member: BusinessTeamMember }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const look = teamMemberLook(strings, member);
  return (
    <View style={styles.row}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <InitialsAvatar name={look.name} size={44} />
      </View>
      <View style={styles.texts}>
        <Text style={withWeight(theme.textTheme.titleSmall, 700)}>{look.name}</Text>
        <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
          {look.email}
        </Text>
        <Text
          style={[
            withWeight(theme.textTheme.labelSmall, 700),
            styles.roleLine,
            { color: readableInk(theme.colors.primary, theme.colors.onSurface) },
          ]}
        >
          {look.roleLine}
        </Text>
      </View>
      <StatusBadge status={look.status} />
    </View>
  );
}

export function BusinessTeamPage({ controller }: { controller: BusinessController }) {
  const theme = useVelmoraTheme();
  const strings = useStrings();
  const isMounted = useMountedCheck();
  // Loads after the first render and again when another controller is passed in.
  useEffect(() => {
    if (isMounted()) runDetached(controller.loadTeam());
  }, [controller, isMounted]);

  const team = controller.team;
  // The error takes the page only while no team is held. With a team in the controller this test
  // fails, so the list stays on screen even if teamError is set.
  if (team === null && controller.teamError !== null) {
    return (
      <PageState error={controller.teamError} onRetry={() => runDetached(controller.loadTeam())} />
    );
  }
  // Neither a team nor an error means the load has not ended yet.
  if (team === null) return <LoadingPage />;
  // Tested before the items are read, so members sent in an unavailable reply are not listed.
  if (!team.available) return <EmptyDataPanel reason="team_unavailable" />;
  // The row key joins e-mail and index, because two members may share an e-mail or have none; two
  // empty ones get "-0" and "-1".
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <SettingsGroup title={teamTitle(strings, team)}>
        {team.items.map((member, index) => (
          <MemberRow key={`${member.email}-${index}`} member={member} />
        ))}
      </SettingsGroup>
      <Text style={[theme.textTheme.bodySmall, { color: theme.secondaryText }]}>
        {strings.call('team_manage_hint')}
      </Text>
    </ScrollView>
  );
}

/**
 * In texts, minWidth 0 lets the column shrink below its content on the web, so a long e-mail does
 * not push the status badge out of the row.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  texts: { flex: 1, minWidth: 0 },
  roleLine: { marginTop: 2 },
});
