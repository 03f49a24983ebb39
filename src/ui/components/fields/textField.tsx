import type { Ref } from 'react';
import type {
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  TextInput,
  TextInputProps,
} from 'react-native';

import type { VelmoraIconName } from '../../theme';
import { FieldBox } from './fieldBox';
import { useFieldError, type VelmoraValidator } from './velmoraForm';

export interface VelmoraTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint?: string;
  icon: VelmoraIconName;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's action key. */
  textInputAction?: ReturnKeyTypeOptions;
  /** Autofill hints. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Runs when the surrounding VelmoraForm is validated. */
  validator?: VelmoraValidator;
  /** Runs with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  textCapitalization?: TextInputProps['autoCapitalize'];
  editable?: boolean;
  ref?: Ref<TextInput>;
}

/** A form field with a bold label above it; the field itself shows only the hint. */
export function VelmoraTextField({
  value,
  onChangeText,
  label,
  hint,
  icon,
  keyboardType,
  textInputAction,
  autoComplete,
  textContentType,
  validator,
  onSubmitted,
  textCapitalization = 'none',
  editable,
  ref,
}: VelmoraTextFieldProps) {
  const error = useFieldError(validator, value);
  return (
    <FieldBox
      label={label}
      hint={hint}
      icon={icon}
      error={error}
      inputRef={ref}
      inputProps={{
        value,
        onChangeText,
        keyboardType,
        returnKeyType: textInputAction,
        // "next" keeps the keyboard up while the caller moves focus on.
        submitBehavior: textInputAction === 'next' ? 'submit' : undefined,
        autoComplete,
        textContentType,
        autoCapitalize: textCapitalization,
        editable,
        onSubmitEditing: () => onSubmitted?.(value),
      }}
    />
  );
}
