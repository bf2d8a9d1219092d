import { f, isJsonObject, RecordReadError, record } from '@/models/engine';

/** The reply of the code request: how the code comes, how long to wait, how many digits it has. */
export class CodeRequestResult extends record('CodeRequestResult', {
  /** A ready message for "sms" and "call", else the delivery kind as sent ("push", "flash_call"). */
  deliveryText: f.string().default(''),
  waitSeconds: f.real().default(60),
  codeLength: f.int().default(4),
}) {}

export interface DeliveryTexts {
  readonly smsCode: string;
  readonly phoneCode: string;
}

/** The localised message of a delivery kind; other kinds stay as they are for the code screens. */
function deliveryText(kind: string | undefined, texts: DeliveryTexts): string {
  if (kind === undefined) return '';
  if (kind === 'sms') return texts.smsCode;
  if (kind === 'call') return texts.phoneCode;
  return kind;
}

function fail(reason: string): RecordReadError {
  return new RecordReadError('CodeRequestResult', [], reason);
}

/** Reads the code-request reply; absent or null keys take their defaults. Throws `RecordReadError`. */
export function readCodeRequestResult(json: unknown, texts: DeliveryTexts): CodeRequestResult {
  if (!isJsonObject(json)) throw fail('expected a JSON object');
  const { delivered_by: deliveredBy, wait_seconds: waitSeconds, code_length: codeLength } = json;
  if (deliveredBy != null && typeof deliveredBy !== 'string') throw fail('delivered_by is not text');
  if (waitSeconds != null && (typeof waitSeconds !== 'number' || !Number.isFinite(waitSeconds)))
    throw fail('wait_seconds is not a number');
  if (codeLength != null && (typeof codeLength !== 'number' || !Number.isFinite(codeLength)))
    throw fail('code_length is not a number');
  return new CodeRequestResult({
    deliveryText: deliveryText(deliveredBy ?? undefined, texts),
    waitSeconds: waitSeconds ?? 60,
    codeLength: codeLength == null ? 4 : Math.trunc(codeLength),
  });
}
