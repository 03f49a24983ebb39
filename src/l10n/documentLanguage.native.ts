// Android: there is no document; the system reads each text by the app's locale.
export function setDocumentLanguage(code: string): void {
  void code;
}
