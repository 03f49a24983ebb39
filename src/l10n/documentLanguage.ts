// Web: the document carries the app's language, so screen readers read its texts by their rules.
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
