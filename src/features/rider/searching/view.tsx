/*
 * Shows the shared offer-wait page, choosing only its bracket text: the driver's gender in lower
 * case.
 */
import type { JSX } from 'preact';
import { OfferWaitPage } from '../../../core/ride/offer-wait-view';
import type { SearchingDriverPageController } from './controller';

export function SearchingDriverPage({ c }: { c: SearchingDriverPageController }): JSX.Element {
  return <OfferWaitPage c={c} bracket={(o) => o.provider_gender.toLowerCase()} />;
}
