import type { TextInputProps } from 'react-native';

/** Marks a field that shows an error: TalkBack reads the message as the field's hint. */
export function invalidFieldProps(error: string | null, _messageId: string): TextInputProps {
  if (error == null) return {};
  return { accessibilityHint: error };
}
