/*
 * Supplies an empty style, so native inputs keep their look.
 */
import type { TextStyle } from 'react-native';

export const inputReset: TextStyle = {};
