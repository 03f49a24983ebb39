/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeFormatters } from './formatterCases';

// January is 300 minutes behind UTC, but 01:05 is only 240 behind: that instant falls in
// daylight-saving time.
describeFormatters({
  timeZone: 'America/New_York',
  januaryOffsetMinutes: 300,
  localTimeOf0505Utc: '01:05',
});
