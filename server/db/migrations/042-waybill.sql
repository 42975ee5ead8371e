-- What the waybill list needs beyond a paid order: receipt, refund requests and cancellations
-- asked by the driver.

-- Unix seconds of the shipper's confirmation of receipt (state 2); 0 before.
ALTER TABLE orders ADD COLUMN finish_time INTEGER NOT NULL DEFAULT 0;
-- A refund request of a completed order: NULL none; 0 waits for a decision; 1 refunded; 2 refused.
ALTER TABLE orders ADD COLUMN refund_state INTEGER;
-- One of the four reasons the refund request offers.
ALTER TABLE orders ADD COLUMN refund_reason TEXT NOT NULL DEFAULT '';
-- Unix seconds of the refund request; 0 without one.
ALTER TABLE orders ADD COLUMN refund_time INTEGER NOT NULL DEFAULT 0;
-- Unix seconds of the driver's cancellation request (is_cancel 1, confirmed: 2); 0 without one.
ALTER TABLE orders ADD COLUMN cancel_time INTEGER NOT NULL DEFAULT 0;
