// The app's own map styles for the light and dark themes, in the map style format of the map
// service: a list of rules, each with an optional feature type, element type and one styler.
import type { MapStyleRule } from '@/platform/maps/mapLayerTypes';

export const LIGHT_MAP_STYLE: readonly MapStyleRule[] = [
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#cde8f6' }] },
  { featureType: 'landscape', elementType: 'geometry', stylers: [{ color: '#f1f3f4' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: '#fff4d6' }] },
];

export const DARK_MAP_STYLE: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#151b24' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#8a93a3' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#0b0f14' }] },
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#263140' }] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [{ color: '#2f3a4a' }] },
  { featureType: 'transit', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0f2a3d' }] },
];

/** The style of a theme. */
export function mapStyleFor(dark: boolean): readonly MapStyleRule[] {
  return dark ? DARK_MAP_STYLE : LIGHT_MAP_STYLE;
}

/** The style as JSON text: brackets on lines of their own, one rule a line, no blanks in a rule. */
export function mapStyleJson(rules: readonly MapStyleRule[]): string {
  const lines = rules.map((rule) =>
    JSON.stringify({
      ...(rule.featureType === undefined ? {} : { featureType: rule.featureType }),
      ...(rule.elementType === undefined ? {} : { elementType: rule.elementType }),
      stylers: rule.stylers,
    }),
  );
  return `[\n${lines.join(',\n')}\n]`;
}
