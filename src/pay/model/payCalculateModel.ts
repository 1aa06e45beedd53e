// Checkout price calculation.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, recordOf } from '../../generated/json/base/recordKeys';

/**
 * Reply of the price calculation. The name given to `recordOf` has to match the `recordName` of
 * the data class below.
 */
export class PayCalculateModel extends JsonConvert {
  static readonly recordName = 'PayCalculateModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('PayCalculateData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: PayCalculateData | null = null;
}

/**
 * Amounts are text so that the server's decimals survive: "49.00" is displayed as it came, not as
 * 49.0.
 */
export class PayCalculateData extends JsonConvert {
  static readonly recordName = 'PayCalculateData';
  static readonly jsonKeys = declareKeys([
    ['realAmount', 'text'],
    ['discountAmount', 'text'],
  ]);

  realAmount: string | null = null;
  discountAmount: string | null = null;
}
