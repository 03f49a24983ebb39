// Browser: renders what the update schedules before returning, so a root shown here is mounted
// before anything started after it can settle.
export { flushSync as renderNow } from 'react-dom';
