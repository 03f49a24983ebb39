import type { TextInputProps } from 'react-native';

/**
 * Marks a field that shows an error: in the browser it is invalid and described by its
 * message element.
 */
export function invalidFieldProps(error: string | null, messageId: string): TextInputProps {
  if (error == null) return {};
  return { 'aria-invalid': true, 'aria-describedby': messageId } as TextInputProps;
}
