// The two one-off calls of a checkout, sent straight through the API client's transport: open a
// checkout for a plan, and ask for the status of its order.
import type { HttpTransport } from '../../../core/api/http_transport';
import { apiPath } from '../../../core/api/api_path';
import { jsonObject } from '../../../core/api/json_read';
import type { CheckoutRequestBody } from '../domain/checkout_rules';

export interface CheckoutSession {
  readonly checkoutUrl: string;
  readonly gatewayReference: string;
}

/** POST "/billing/checkout"; null when the answer lacks the page address or the reference. */
export async function createCheckout(
  transport: HttpTransport,
  body: CheckoutRequestBody,
): Promise<CheckoutSession | null> {
  const { data } = await transport.post('/billing/checkout', body);
  const r = jsonObject(data, 'CheckoutResponse');
  const checkoutUrl = r.optionalString('checkoutUrl');
  const gatewayReference = r.optionalString('gatewayReference');
  return checkoutUrl === null || gatewayReference === null
    ? null
    : { checkoutUrl, gatewayReference };
}

/** GET "/billing/orders/<reference>": the order's `status`, or null when it has none. */
export async function fetchOrderStatus(
  transport: HttpTransport,
  gatewayReference: string,
): Promise<string | null> {
  // The reference is one path segment, whatever it holds: it cannot reach another endpoint.
  const { data } = await transport.get(apiPath`/billing/orders/${gatewayReference}`);
  return jsonObject(data, 'Order').optionalString('status');
}
