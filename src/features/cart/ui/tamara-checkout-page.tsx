import { useRouteArgument } from '../../../core/navigation/navigation';
import { PaymentFollowPage } from './payment-follow-page';

/**
 * Tamara's checkout ("/TamaraCheckoutPage"): Tamara's page is open apart from
 * the app (its return addresses are the backend's, which the app cannot watch
 * on the web), and this page follows the order until the backend says how the
 * payment went.
 */
export default function TamaraCheckoutPage() {
  return <PaymentFollowPage follow={useRouteArgument<'/TamaraCheckoutPage'>()} />;
}
