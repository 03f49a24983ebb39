/**
 * @jest-environment ./src/ui/parkingPass/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Baku"}
 */
import { describeFormatters } from '../parkingPass/testing/formatterCases';

describeFormatters({
  timeZone: 'Asia/Baku',
  januaryOffsetMinutes: -240,
  localTimeOf0505Utc: '09:05',
});
