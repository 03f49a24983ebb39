import { pathSegment } from '@/data/pathSegment';

/** The path of a gate camera's latest frame; both ids go in as one path segment each. */
export function cameraFramePath(site: string, gate: string): string {
  return `/api/platform/v1/sites/${pathSegment(site)}/cameras/${pathSegment(gate)}/frame`;
}
