// Place autocomplete with a session token: one random token per search session, kept until the
// caller ends the session (after a place was chosen), as the web service bills by session.
import { settings } from '../settings';
import { getJson, serviceUrl, WebServiceError } from './web-request';

export interface PlaceSuggestion {
  description: string;
  place_id: string;
}

export interface SuggestionReply {
  status: number;
  /** Null when the reply was not 200 (the caller keeps its list). */
  suggestions: PlaceSuggestion[] | null;
}

export function newSessionToken(): string {
  return crypto.randomUUID();
}

export class PlaceAutocomplete {
  private token = '';

  constructor(
    private readonly base = settings.mapsWebBaseUrl,
    private readonly key = settings.webMapsKey,
  ) {}

  /** The token of the running session ("" before the first request). */
  get sessionToken(): string {
    return this.token;
  }

  async suggestions(input: string): Promise<SuggestionReply> {
    this.token ||= newSessionToken();
    const url = serviceUrl(this.base, 'place/autocomplete/json', [
      ['input', input],
      ['key', this.key],
      ['sessiontoken', this.token],
    ]);
    const { status, body } = await getJson(url);
    if (status !== 200) return { status, suggestions: null };
    const list = (body as { predictions?: unknown } | null)?.predictions;
    if (list === undefined || list === null) return { status, suggestions: [] };
    if (!Array.isArray(list)) throw new WebServiceError('The autocomplete reply has no prediction list');
    const rows = list.map((p) => {
      const { description, place_id } = (p ?? {}) as { description?: unknown; place_id?: unknown };
      if (typeof description !== 'string') throw new WebServiceError('A prediction has no description');
      return { description, place_id: typeof place_id === 'string' ? place_id : '' };
    });
    return { status, suggestions: rows };
  }

  /** Ends the session; the next request starts a new one with a new token. */
  endSession(): void {
    this.token = '';
  }
}
