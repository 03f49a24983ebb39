// What a followed link needs of the manifest, and where it takes the app.
import { DeepLinkKind } from '../deepLinkRouter';

/**
 * Maps each kind of followed link to the module codes that admit it and to the place it opens, as
 * plain data with no checking of its own. An action is either a driver shell tab or an operator
 * section, so a reader tells them apart by which property is present. Several kinds share a
 * destination.
 */
export type DeepLinkAction = { readonly tab: number } | { readonly operatorSection: string };

export interface DeepLinkRule {
  /** Module codes of which any one lets the link through. */
  readonly modules: readonly string[];
  readonly action: DeepLinkAction;
}

const HOME_TAB = { tab: 0 };
const PARKING_TAB = { tab: 1 };
/**
 * Either code admits the link, but the section opened is the first one: a manifest with just
 * `operational_journal` still leads to `live_journal`.
 */
const JOURNAL = ['live_journal', 'operational_journal'];
const SESSIONS = ['active_sessions', 'business_sessions'];

const section = (operatorSection: string): DeepLinkAction => ({ operatorSection });

/**
 * The Record type makes the compiler demand a rule for each link kind. The freeze is shallow: it
 * covers the table, not the rule objects inside.
 */
export const DEEP_LINK_RULES: Readonly<Record<DeepLinkKind, DeepLinkRule>> = Object.freeze({
  [DeepLinkKind.home]: { modules: ['driver_home'], action: HOME_TAB },
  [DeepLinkKind.activeParking]: { modules: ['active_parking'], action: PARKING_TAB },
  [DeepLinkKind.parkingSession]: { modules: ['active_parking'], action: PARKING_TAB },
  [DeepLinkKind.parkingHistory]: { modules: ['parking_history'], action: PARKING_TAB },
  [DeepLinkKind.notifications]: { modules: ['notifications'], action: HOME_TAB },
  [DeepLinkKind.parkingSite]: { modules: ['parking_catalog'], action: HOME_TAB },
  [DeepLinkKind.operatorHome]: { modules: ['operator_home'], action: section('operator_home') },
  [DeepLinkKind.operatorJournal]: { modules: JOURNAL, action: section('live_journal') },
  [DeepLinkKind.operatorEvent]: { modules: JOURNAL, action: section('live_journal') },
  [DeepLinkKind.operatorSessions]: { modules: SESSIONS, action: section('active_sessions') },
  [DeepLinkKind.operatorSession]: { modules: SESSIONS, action: section('active_sessions') },
  [DeepLinkKind.operatorOcrReview]: { modules: ['ocr_review'], action: section('ocr_review') },
  [DeepLinkKind.operatorProblems]: {
    modules: ['problem_events'],
    action: section('problem_events'),
  },
  [DeepLinkKind.operatorObject]: { modules: ['object_status'], action: section('object_status') },
  [DeepLinkKind.operatorNotifications]: {
    modules: ['operator_notifications'],
    action: section('operator_notifications'),
  },
});
