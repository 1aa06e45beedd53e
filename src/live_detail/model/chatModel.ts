// One frame received on the live-chat connection.
import { JsonConvert } from '../../generated/json/base/jsonConvert';
import { declareKeys } from '../../generated/json/base/recordKeys';

/** Opens with `code` and `msg` like a reply, but has no `data`. */
export class ChatModel extends JsonConvert {
  static readonly recordName = 'ChatModel';
  static readonly jsonKeys = declareKeys([
    ['code', 'integer'],
    ['msg', 'text'],
    ['type', 'integer'],
    ['roomId', 'integer'],
    ['state', 'integer'],
    ['content', 'text'],
    ['userId', 'integer'],
    ['avatar', 'text'],
    ['nickname', 'text'],
  ]);

  code: number | null = null;
  msg: string | null = null;
  type: number | null = null;
  roomId: number | null = null;
  state: number | null = null;
  content: string | null = null;
  userId: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
}
