import type { TextStyle } from 'react-native';

// Browsers draw their own focus outline on inputs; the field's border shows focus instead.
export const inputReset = { outlineStyle: 'none' } as unknown as TextStyle;
