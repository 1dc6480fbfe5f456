import { clipped, FIELD_LIMITS, type FieldKind } from '../services/field-limits';

/**
 * The length props of a text input of this kind. A value the field was handed longer than its
 * kind allows (the name the platform holds for the user) is shown whole, since Android's length
 * filter would cut it on display, and may only get shorter. What reaches the owner is cut again
 * here, whatever the platform let through (a paste, a keyboard's suggestion).
 */
export function lengthLimit(kind: FieldKind, value: string, onChangeText: (text: string) => void) {
  const maxLength = Math.max(FIELD_LIMITS[kind], value.length);
  return { maxLength, onChangeText: (text: string) => onChangeText(clipped(text, maxLength)) };
}
