import { en } from './en';
import { TableRegistry } from './tableRegistry';

// Web: English, the fallback of every other language, is in the main script; each other table
// is a script of its own, fetched when its language is first shown.
export const translationTables = new TableRegistry(
  { en },
  {
    ru: () => import('./ru').then((module) => module.ru),
    az: () => import('./az').then((module) => module.az),
    tr: () => import('./tr').then((module) => module.tr),
  },
);
