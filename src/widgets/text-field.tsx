import { memo, useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type Role,
  type TextInputKeyPressEvent,
  type TextStyle,
  type ViewInstance,
} from 'react-native';

import { palette, useAppTheme } from '../main/theme';
import { revealElement } from '../platform/focus';
import type { FieldKind } from '../services/field-limits';
import { lengthLimit } from './length-limit';
import { listKeyStep } from './list-keys';

export type TextFieldProps = {
  /** Shown above the text, and the field's accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The kind of text the field takes, which sets how long it may be. */
  limit: FieldKind;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Drawn centred over the field, e.g. while what it depends on is loading. */
  overlay?: ReactNode;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
  onKeyPress?: (event: TextInputKeyPressEvent) => void;
  /** The field opens a list of options (`listId`) and marks one of them (`activeId`). */
  combobox?: { expanded: boolean; listId: string; activeId: string | undefined };
};

/**
 * The list-box state of a field for screen readers. The marked option is named by id, which
 * React Native's props do not type: the web reads it and the phones ignore it.
 */
function comboboxProps(combobox: TextFieldProps['combobox']) {
  if (!combobox) return {};
  return {
    role: 'combobox' as const,
    'aria-expanded': combobox.expanded,
    ...({ 'aria-controls': combobox.listId, 'aria-autocomplete': 'list', 'aria-activedescendant': combobox.activeId } as object),
  };
}

/** A labelled one-line text field with an underline that takes the accent colour while focused. */
// Every keystroke redraws the form that holds the field; memo keeps the
// fields whose text did not change out of it.
export const TextField = memo(function TextField({ label, value, onChangeText, limit, onFocus, onBlur, overlay, multiline, keyboardType, testID, onKeyPress, combobox }: TextFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const length = lengthLimit(limit, value, onChangeText);
  return (
    <View style={[styles.field, { borderBottomColor: focused ? theme.accent : palette.inactive }, focused && styles.focused]}>
      <Text style={[styles.label, focused && { color: theme.accentText }]}>{label}</Text>
      <TextInput
        aria-label={label}
        {...comboboxProps(combobox)}
        testID={testID}
        onKeyPress={onKeyPress}
        value={value}
        {...length}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        multiline={multiline}
        keyboardType={keyboardType}
        autoCorrect={false}
        style={styles.input}
        selectionColor={theme.accent}
      />
      {overlay !== undefined && (
        <View style={styles.overlay} pointerEvents="none">
          {overlay}
        </View>
      )}
    </View>
  );
});

export type SuggestionFieldProps = Omit<TextFieldProps, 'onFocus' | 'onBlur'> & {
  /** What to offer for the current text, as shown. */
  suggestions: readonly string[];
  /** The suggestions are being worked out: a spinner stands in the list. */
  pending?: boolean;
  /** Called with the index of the suggestion chosen. */
  onChoose: (index: number) => void;
  /** Called when the field gains focus, so the owner can search for the current text. */
  onFocus?: () => void;
};

// A tap on a suggestion first takes the focus from the text (on the web the
// input blurs on mouse down); the list stays long enough for the tap to land.
const HIDE_AFTER_BLUR_MS = 250;

/**
 * A text field that offers a list of suggestions under it while it has the
 * focus. Choosing one closes the list until the text is edited again. With a
 * keyboard the arrows mark a suggestion (the focus stays in the text), Enter
 * chooses it and Escape closes the list; soft keyboards send none of these.
 */
export function SuggestionField({ suggestions, pending = false, onChoose, onFocus, onChangeText, ...field }: SuggestionFieldProps) {
  const [focused, setFocused] = useState(false);
  // Closed by a choice or by Escape, until the text is edited again.
  const [chosen, setChosen] = useState(false);
  const [active, setActive] = useState<number | null>(null);
  const listId = useId();
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const chooseNow = useRef(onChoose);
  useEffect(() => {
    chooseNow.current = onChoose;
  });
  // Stable, so rows whose text stays from one keystroke to the next are not redrawn.
  const choose = useCallback((index: number) => {
    setChosen(true);
    chooseNow.current(index);
  }, []);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const open = focused && !chosen && (pending || suggestions.length > 0);
  const marked = open && !pending && active !== null && active < suggestions.length ? active : null;
  const optionId = (index: number) => `${listId}-${index}`;

  const onKeyPress = (event: TextInputKeyPressEvent) => {
    if (!focused) return;
    const step = listKeyStep({ open, active: marked }, event.nativeEvent.key, pending ? 0 : suggestions.length, true);
    if (!step.handled) return;
    // Enter must not also submit or leave the field, nor the arrows move the caret.
    event.preventDefault();
    setActive(step.open ? step.active : null);
    if (step.choose !== undefined) choose(step.choose);
    else setChosen(!step.open);
  };

  return (
    <View>
      <TextField
        {...field}
        onChangeText={(text) => {
          setChosen(false);
          setActive(null);
          onChangeText(text);
        }}
        onKeyPress={onKeyPress}
        combobox={{ expanded: open, listId, activeId: marked === null ? undefined : optionId(marked) }}
        onFocus={() => {
          clearTimeout(hideTimer.current);
          setFocused(true);
          setChosen(false);
          setActive(null);
          onFocus?.();
        }}
        onBlur={() => {
          clearTimeout(hideTimer.current);
          hideTimer.current = setTimeout(() => setFocused(false), HIDE_AFTER_BLUR_MS);
        }}
      />
      {open && (
        <View role={LISTBOX} id={listId} style={styles.box}>
          {pending ? (
            <View style={styles.pending}>
              <ActivityIndicator />
            </View>
          ) : (
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {rowKeys(suggestions).map((key, index) => (
                <SuggestionRow key={key} id={optionId(index)} text={suggestions[index]} index={index} marked={index === marked} onChoose={choose} />
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
}

// Options belong in a list box, which React Native's role names lack (the phones leave it out).
const LISTBOX = 'listbox' as Role;

// The underline shows the focus; the browser's own focus ring would draw a
// box around the text. CSS's "none" is not among React Native's outline styles.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * Keys that follow a suggestion from one keystroke to the next, so a row that
 * only moves is not drawn anew. A text may repeat (two streets of one name):
 * its n-th appearance gets its own key.
 */
function rowKeys(suggestions: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return suggestions.map((text) => {
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    return n + ':' + text;
  });
}

type SuggestionRowProps = { id: string; text: string; index: number; marked: boolean; onChoose: (index: number) => void };

const SuggestionRow = memo(function SuggestionRow({ id, text, index, marked, onChoose }: SuggestionRowProps) {
  const row = useRef<ViewInstance>(null);
  // The marked row is brought into the list's view, as the arrows move past its edge.
  useEffect(() => {
    if (marked) revealElement(row.current);
  }, [marked]);
  return (
    <Pressable
      ref={row}
      id={id}
      role="option"
      aria-label={text}
      aria-selected={marked}
      onPress={() => onChoose(index)}
      style={({ pressed }) => [styles.option, (pressed || marked) && styles.pressed]}
    >
      <Text style={styles.optionText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  field: { width: '100%', minHeight: 56, borderBottomWidth: 1, paddingTop: 6 },
  focused: { borderBottomWidth: 2 },
  label: { fontSize: 12, color: palette.labelText },
  input: { fontSize: 16, color: palette.text, paddingVertical: 6, paddingHorizontal: 0, minHeight: 34, ...NO_FOCUS_RING },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    maxHeight: 240,
    backgroundColor: palette.background,
    borderRadius: 4,
    marginTop: 2,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pending: { height: 56, alignItems: 'center', justifyContent: 'center' },
  option: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: palette.pressed },
  optionText: { fontSize: 16, color: palette.listText },
});
