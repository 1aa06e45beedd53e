/*
 * Checks how JSON text becomes the live models: decodeJson parses it, and the models then read the
 * result by their declared keys. The chat frame is built directly with fromJson, while the list
 * and detail replies go through fromJsonAsT. The same live class text is fed to both the list and
 * the detail, which shows where the two declare a key differently.
 */
import { decodeJson, JsonConvert } from '../../generated/json/base';
import { LiveBroadcastModel } from '../../live_broadcast/model/liveBroadcastModelEntity';
import { ChatModel } from './chatModel';
import { LiveDetailModel } from './liveDetailModel';

const frame = (text: string) => new ChatModel().fromJson(decodeJson(text));

describe('chat frame', () => {
  it('reads a notice frame, leaving the other six fields unset', () => {
    const notice = frame('{"type":108,"code":0,"msg":"欢迎进入直播间"}');
    expect([notice.type, notice.code, notice.msg]).toEqual([108, 0, '欢迎进入直播间']);
    // Keys missing from the frame keep the null the class starts them with.
    expect([
      notice.roomId,
      notice.state,
      notice.content,
      notice.userId,
      notice.avatar,
      notice.nickname,
    ]).toEqual([null, null, null, null, null, null]);
  });

  it('leaves "code" unset in a chat frame without it', () => {
    const chat = frame(
      '{"type":108,"roomId":3,"content":"老师好","userId":42,"avatar":"a.png","nickname":"小明"}',
    );
    expect(chat.code).toBeNull();
    // A notice and a chat line share type 108, and code 0 is what tells them apart. A missing code
    // must therefore stay null; if it defaulted to 0, this chat line would pass for a notice.
    expect(chat.type === 108 && chat.code === 0).toBe(false);
    expect([chat.roomId, chat.content, chat.userId, chat.nickname]).toEqual([
      3,
      '老师好',
      42,
      '小明',
    ]);
  });

  it('writes its nine keys in order, without "data"', () => {
    // toJson writes unset fields too, so even an empty model yields the full list in declared
    // order.
    expect(Object.keys(new ChatModel().toJson())).toEqual([
      'code',
      'msg',
      'type',
      'roomId',
      'state',
      'content',
      'userId',
      'avatar',
      'nickname',
    ]);
  });

  it('fails on a frame of the wrong shape', () => {
    // An integer key does not convert a quoted number, and the error names the key. An array in
    // place of an object fails as well.
    expect(() => frame('{"type":"108"}')).toThrow('type: expected an integer');
    expect(() => frame('[1]')).toThrow();
  });
});

describe('live class list and detail', () => {
  // Chosen to be awkward: an object where the detail wants text, a number written 12.0 and a
  // numeric flag.
  const liveClass =
    '{"id":9,"liveStatus":1,"name":"申论直播","status":0,"pullStreamUrl":{"rtmpUrl":"rtmp://x/live"},' +
    '"updateTime":12.0,"createTime":1614906420000,"topFlag":1,"teacherLiveStatus":1}';

  it('keeps pullStreamUrl and updateTime as they came in the list, as text in the detail', () => {
    const list = JsonConvert.fromJsonAsT(
      LiveBroadcastModel,
      decodeJson(`{"code":0,"msg":"ok","data":{"records":[${liveClass}],"current":1}}`),
    )!;
    const item = list.data!.records![0];
    expect(item.pullStreamUrl).toStrictEqual({ rtmpUrl: 'rtmp://x/live' });
    expect(item.updateTime).toBe(12);
    expect(item.createTime).toBe(1614906420000);

    const detail = JsonConvert.fromJsonAsT(
      LiveDetailModel,
      decodeJson(`{"code":0,"msg":null,"data":${liveClass}}`),
    )!;
    expect(detail.data!.pullStreamUrl).toBe('{"rtmpUrl":"rtmp://x/live"}');
    // The source spelling survives. A plain JavaScript number would print as "12", so the decoder
    // has to keep the number's original text.
    expect(detail.data!.updateTime).toBe('12.0');
    expect(detail.data!.topFlag).toBe('1');
    expect([detail.data!.liveStatus, detail.data!.teacherLiveStatus]).toEqual([1, 1]);
  });

  // Here pullStreamUrl is already a string holding JSON, so it is kept without a second layer of
  // quoting and decodes straight to the object.
  it('reads the pull stream text of the detail as JSON with the stream address', () => {
    const detail = JsonConvert.fromJsonAsT(
      LiveDetailModel,
      decodeJson(
        '{"code":0,"msg":{"any":"value"},"data":{"pullStreamUrl":"{\\"rtmpUrl\\":\\"rtmp://h/a\\"}"}}',
      ),
    )!;
    expect(detail.msg).toStrictEqual({ any: 'value' });
    expect(decodeJson(detail.data!.pullStreamUrl!)).toStrictEqual({ rtmpUrl: 'rtmp://h/a' });
  });
});
