import { useLayoutEffect, useRef, type ChangeEvent, type CompositionEvent } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** Inputs that enter what the user typed; pasting and dropping are not among them. */
const TYPED = new Set(['insertText', 'insertCompositionText', 'insertReplacementText']);

/**
 * A text field whose letters become capitals as they are entered, as a capitalising keyboard
 * would make them: typed keys, a keyboard's replacement of a word, and a composing keyboard's
 * text once the composition is committed (changing it earlier would break the composition).
 * Pasted or dropped text stays as it is. Spread `onChange` on the field and `input` on its
 * input element.
 */
export function useCapitalisedTyping(setValue: (value: string) => void) {
  const composedFrom = useRef<number | null>(null);
  const caret = useRef<{ field: Field; at: number } | null>(null);
  useLayoutEffect(() => {
    const c = caret.current;
    if (c === null) return;
    caret.current = null;
    if (c.field.selectionStart !== c.at) c.field.setSelectionRange(c.at, c.at);
  });

  const capitalise = (field: Field, start: number, end: number) => {
    const v = field.value;
    caret.current = { field, at: end };
    setValue(v.slice(0, start) + v.slice(start, end).toUpperCase() + v.slice(end));
  };

  return {
    onChange(e: ChangeEvent<Field>) {
      const field = e.target;
      const input = e.nativeEvent as InputEvent;
      if (composedFrom.current !== null || input.isComposing) {
        setValue(field.value);
        return;
      }
      if (!TYPED.has(input.inputType) || !input.data) {
        setValue(field.value);
        return;
      }
      const end = field.selectionStart ?? field.value.length;
      capitalise(field, Math.max(0, end - input.data.length), end);
    },
    input: {
      onCompositionStart(e: CompositionEvent<Field>) {
        composedFrom.current = e.currentTarget.selectionStart ?? e.currentTarget.value.length;
      },
      onCompositionEnd(e: CompositionEvent<Field>) {
        const field = e.currentTarget;
        const from = composedFrom.current ?? 0;
        composedFrom.current = null;
        const end = field.selectionStart ?? field.value.length;
        capitalise(field, Math.min(from, end), end);
      },
    },
  };
}
