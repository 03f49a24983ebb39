/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Baku"}
 */
import { describeFormatters } from './formatterCases';

// The offset is UTC minus local time, so 05:05 plus 240 minutes gives 09:05.
describeFormatters({
  timeZone: 'Asia/Baku',
  januaryOffsetMinutes: -240,
  localTimeOf0505Utc: '09:05',
});
