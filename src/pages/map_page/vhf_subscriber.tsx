import { mapPageLateServices } from './map_page_late_services';
import { useObservable } from '../../widgets/use_observable';

/**
 * The page's VHF subscriber: the radio subscription while the paired receiver is an R&D one,
 * else nothing. Its code loads after the first frame.
 */
export function VHFSubscriber() {
  const Subscriber = useObservable(mapPageLateServices.rndReceiverSubscription, null);
  return Subscriber === null ? null : <Subscriber />;
}
