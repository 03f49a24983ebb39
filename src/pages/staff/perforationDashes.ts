// Where the dashes of the site hero's tear line start.
const EDGE_GAP = 20;
const STEP = 10;

/** Where each dash starts: from 20 in, every 10, while its start lies more than 20 from the right. */
export function perforationDashes(width: number): number[] {
  const starts: number[] = [];
  for (let start = EDGE_GAP; start < width - EDGE_GAP; start += STEP) starts.push(start);
  return starts;
}
