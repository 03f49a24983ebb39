/*
 * Draws an audit entry as a settings tile, and is memoised so that the same entry object is not
 * drawn again with its parent.
 */
import { memo } from 'react';

import { useStrings } from '@/l10n/stringsContext';
import type { JsonMap } from '@/services/json';
import { SettingsTile } from '@/ui/settings';
import { auditAction, auditIcon, auditSubtitle, auditTitle, isRefusal } from './auditEntries';

/** One audit entry: what was done, by whom, where and when. */
export const AuditRow = memo(function AuditRow({ entry }: { entry: JsonMap }) {
  const strings = useStrings();
  // Icon and refusal are decided separately: a code with both "gate" and "denied" gets the traffic
  // icon and is still destructive.
  const action = auditAction(entry);
  return (
    <SettingsTile
      icon={auditIcon(action)}
      title={auditTitle(strings, action)}
      subtitle={auditSubtitle(strings, entry)}
      destructive={isRefusal(action)}
    />
  );
});
