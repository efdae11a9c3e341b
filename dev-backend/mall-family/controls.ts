// Test controls of the mall: sandbox payments, shipping an order, and the recognition answers.
import { testControl } from '../core/registry.ts';
import { ControlError } from '../core/test-controls.ts';
import { settlePayment } from './checkout.ts';
import { STATUS_TEXT } from './order-view.ts';
import { shipOrder } from './orders.ts';
import { setRecognition } from './recognition.ts';

const orderIdOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v)
    ? v
    : typeof v === 'string' && /^\d+$/.test(v)
      ? Number(v)
      : undefined;

/** {order_id | trade_no, result: "success" | "fail"}: ends the order's started sandbox payment. */
testControl('POST', '/__test/pay', ({ body }) => {
  const result = body.result ?? 'success';
  if (result !== 'success' && result !== 'fail') throw new ControlError('result must be "success" or "fail"');
  const order_id = orderIdOf(body.order_id);
  const trade_no = typeof body.trade_no === 'string' ? body.trade_no : undefined;
  if (order_id === undefined && trade_no === undefined)
    throw new ControlError('order_id or trade_no is needed');
  const done = settlePayment({ order_id, trade_no }, result);
  if (typeof done === 'string') throw new ControlError(done);
  return {
    ok: true,
    order_id: done.order.order_id,
    trade_no: done.payment.trade_no,
    status: STATUS_TEXT[done.order.status],
  };
});

/** {order_id}: the shop ships a paid order (it then waits for receipt). */
testControl('POST', '/__test/ship', ({ body }) => {
  const id = orderIdOf(body.order_id);
  if (id === undefined) throw new ControlError('order_id is needed');
  const order = shipOrder(id);
  if (typeof order === 'string') throw new ControlError(order);
  return {
    ok: true,
    order_id: order.order_id,
    status: STATUS_TEXT[order.status],
    deliver_sn: order.deliver_sn,
  };
});

testControl('POST', '/__test/recognition', ({ body }) => ({ ok: true, ...setRecognition(body) }));
