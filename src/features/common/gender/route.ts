// "/gender-screen" is opened with the flow's text, which names the flow's first page.
import { handOverOne, itemKind } from '../../../core/navigation/hand-over';
import { BookingFlow, type BookingFlowText } from '../../../core/booking';

const flows: readonly string[] = Object.values(BookingFlow);

export const GenderRoute = handOverOne<BookingFlowText>(
  '/gender-screen',
  itemKind('a booking flow', (v) => (typeof v === 'string' && flows.includes(v) ? (v as BookingFlowText) : undefined)),
);
