import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import './ride.css';

/** The optional comment of the rating pages: up to seven lines, white text, amber outline on focus. */
export function CommentsTextfeild({ value }: { value: Signal<string> }): JSX.Element {
  return (
    <textarea
      class="zq-comments"
      rows={2}
      placeholder="Enter your comments(Optional)"
      autocomplete="on"
      spellcheck
      value={value.value}
      onInput={(e) => {
        const el = e.currentTarget;
        const lines = el.value.split('\n');
        if (lines.length > 7) el.value = lines.slice(0, 7).join('\n');
        value.value = el.value;
      }}
    />
  );
}
