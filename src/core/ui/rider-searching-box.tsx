// The place search of every booking picker: the dark panel with its field, and the suggestion list.
import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { AppColors } from './app-colors';
import { AppConstants } from './app-constants';
import { MyAppTheme, styleWith } from './app-theme';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import { CloseIcon } from './custom-appbar';
import { LocationMarkerIcon } from './location-marker';
import './rider-searching-box.css';

export interface RiderSearchingBoxProps {
  title: string;
  field: Signal<string>;
  hint: string;
  stepImage: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /** A tap on the field; the pickers select the whole text. */
  onTap?: (input: HTMLInputElement) => void;
}

const selectAll = (input: HTMLInputElement) => input.select();

/** The search panel: close icon, title, the search field and the step image. */
export function RiderSearchingBox(p: RiderSearchingBoxProps): JSX.Element {
  const [focused, setFocused] = useState(false);
  const typed = styleWith(MyAppTheme.bookTheme, { color: AppColors.kWhiteColor });
  return (
    <div class="zq-search-box">
      <div style={{ height: '10px' }} />
      <div class="zq-search-close">
        <CloseIcon />
      </div>
      <div style={{ height: '10px' }} />
      <div class="zq-search-inset">
        <AppText text={p.title} style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kPrimaryColor, fontSize: 28 })} />
      </div>
      <div style={{ height: '15px' }} />
      {/* biome-ignore lint/a11y/useSemanticElements: the field must stay a form so Enter submits it; the role marks it as the search */}
      <form
        class="zq-search-field"
        role="search"
        style={{ borderColor: focused ? AppColors.kPrimaryColor : AppColors.kSubTextColor }}
        onSubmit={(e) => {
          e.preventDefault();
          const input = (e.currentTarget as HTMLFormElement).querySelector('input');
          input?.blur();
          p.onSubmitted(p.field.value);
        }}
      >
        <svg viewBox="0 0 24 24" width="30" height="30" fill={AppColors.kSubTextColor} aria-hidden="true">
          <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
        </svg>
        <input
          type="search"
          enterKeyHint="done"
          autocomplete="off"
          autocapitalize="words"
          aria-label={p.hint}
          placeholder={p.hint}
          value={p.field.value}
          style={{ ...typed, fontSize: `${typed.fontSize}px` }}
          onInput={(e) => p.onChanged(e.currentTarget.value)}
          onClick={(e) => (p.onTap ?? selectAll)(e.currentTarget)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </form>
      <div style={{ height: '15px' }} />
      <div class="zq-search-inset">
        <AppImage path={p.stepImage} height={70} width="100%" />
      </div>
    </div>
  );
}

/** One suggestion row: a red location mark and the place's description. */
export function SuggestionText({ description }: { description: string }): JSX.Element {
  return (
    <div class="zq-suggestion">
      <LocationMarkerIcon />
      <div style={{ width: '3px', flexShrink: 0 }} />
      <AppText text={description} color={AppColors.kTextColor} />
    </div>
  );
}

export interface SuggestionItem {
  description: string;
  place_id: string;
}

export interface ShowSuggestionListProps {
  show: Signal<boolean>;
  suggestions: Signal<SuggestionItem[]>;
  onTap: (s: SuggestionItem) => void;
  /** The panel's height as a share of the screen height. */
  heightShare: number;
}

function NoRoutes(): JSX.Element | null {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setLate(true), 1000);
    return () => clearTimeout(id);
  }, []);
  if (!late) return null;
  return (
    <div style={{ padding: '10px' }}>
      <AppText text="No routes available" style={styleWith(MyAppTheme.bookTheme, { fontSize: 16, color: AppColors.kSubTextColor })} />
    </div>
  );
}

/** The suggestion panel under the search box, drawn while it is asked for or holds rows. */
export function ShowSuggestionList(p: ShowSuggestionListProps): JSX.Element | null {
  const rows = p.suggestions.value;
  if (!p.show.value && rows.length === 0) return null;
  return (
    <div class="zq-suggestions" style={{ height: `${AppConstants.height * p.heightShare}px` }} role="listbox" aria-label="Suggestions">
      {rows.length === 0 ? (
        <NoRoutes key={String(Math.random())} />
      ) : (
        rows.map((s, i) => (
          <div
            key={`${i}-${s.place_id}`}
            role="option"
            aria-selected="false"
            tabIndex={0}
            class="zq-suggestion-row"
            onClick={() => p.onTap(s)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') p.onTap(s);
            }}
          >
            <SuggestionText description={s.description ?? ''} />
          </div>
        ))
      )}
    </div>
  );
}
