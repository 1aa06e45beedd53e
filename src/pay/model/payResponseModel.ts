// Parameters of a WeChat Pay payment.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys, recordOf } from '../../generated/json/base/recordKeys';

/**
 * Reply of the pay request; `data` holds what WeChat needs to open the payment and stays null when
 * the reply brings none.
 */
export class PayResponseModel extends JsonConvert {
  static readonly recordName = 'PayResponseModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['data', recordOf('PayResponseData')],
  ]);

  code: number | null = null;
  msg: string | null = null;
  data: PayResponseData | null = null;
}

/**
 * Every parameter is text, even a timestamp sent as a number: 1614906420 is stored as
 * "1614906420". The hand-over to WeChat needs it as an integer again, so it is converted there.
 * `signType` is read but not handed over.
 */
export class PayResponseData extends JsonConvert {
  static readonly recordName = 'PayResponseData';
  static readonly jsonKeys = declareKeys([
    ['timestamp', 'text'],
    ['package', 'text'],
    ['paySign', 'text'],
    ['appid', 'text'],
    ['signType', 'text'],
    ['partnerid', 'text'],
    ['prepayid', 'text'],
    ['noncestr', 'text'],
  ]);

  timestamp: string | null = null;
  package: string | null = null;
  paySign: string | null = null;
  appid: string | null = null;
  signType: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  noncestr: string | null = null;
}
