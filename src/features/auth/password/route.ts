// "/pasword-screen": a list of four texts, of which only the third is used (and handed on).
import { handOver, item, optional } from '../../../core/navigation/hand-over';

export const DriverPasswordRoute = handOver('/pasword-screen', {
  first: optional(item.text),
  second: optional(item.text),
  handedOn: optional(item.text),
  fourth: optional(item.text),
});
