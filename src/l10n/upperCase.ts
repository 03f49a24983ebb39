// Upper case by the rules of the app's language: Turkish and Azerbaijani keep the dot of "i" ("İ").
export function upperCaseIn(languageCode: string, text: string): string {
  const dotted = languageCode === 'tr' || languageCode === 'az';
  return (dotted ? text.replace(/i/g, 'İ') : text).toUpperCase();
}
