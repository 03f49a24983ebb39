import { az } from './az';
import { en } from './en';
import { ru } from './ru';
import { TableRegistry } from './tableRegistry';
import { tr } from './tr';

// Android and Node: every table is in the bundle.
export const translationTables = new TableRegistry({ ru, en, az, tr });
