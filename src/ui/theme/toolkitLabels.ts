// Labels of the toolkit's own controls (back button, closing a sheet, the photo viewer); they are not app
// texts, so they live here rather than in the translation table.
const labels = {
  back: { en: 'Back', ru: 'Назад', az: 'Geri', tr: 'Geri' },
  dismiss: { en: 'Dismiss', ru: 'Закрыть', az: 'Bağla', tr: 'Kapat' },
  close: { en: 'Close', ru: 'Закрыть', az: 'Bağla', tr: 'Kapat' },
  zoomIn: { en: 'Zoom in', ru: 'Увеличить', az: 'Böyüt', tr: 'Yakınlaştır' },
  zoomOut: { en: 'Zoom out', ru: 'Уменьшить', az: 'Kiçilt', tr: 'Uzaklaştır' },
} as const;

export type ToolkitLabel = keyof typeof labels;

/** The label in the given language, English for any other. */
export function toolkitLabel(label: ToolkitLabel, languageCode: string): string {
  const texts: Record<string, string> = labels[label];
  return texts[languageCode] ?? labels[label].en;
}
