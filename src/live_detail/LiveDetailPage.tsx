/*
 * Shows one live room and picks its layout from the detail's status: player with chat for a
 * running live, a blurred cover with text for one not started or ended, and a bare page with a
 * back arrow for the rest. The room object owns the player, the chat connection and the loaded
 * detail; the page subscribes to it and reads its fields again on each render. Route arguments go
 * through readArgs into the page loader, which asks the room for the detail. The draft message is
 * the page's own state and is shared by the portrait and the full screen input.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { WeChat, type WeChatScene } from '../platform/wechat';
import { AppText, AppTextInput } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import { NetImage } from '../public/NetImage';
import { Colors } from '../public/theme';
import { RouteArgs, RouterManager, useRouteArgs } from '../routes/routerManager';
import { ShareDialog } from '../share/ShareDialog';
import { liveShareLink } from '../share/shareLinks';
import { reportShare } from '../share/shareOutcome';
import { EmptyContainer, EmptyType } from '../tarsel_module/EmptyContainer';
import { ImageButton } from '../tarsel_module/ImageButton';
import { usePageLoad } from '../tarsel_module/page';
import { PlayerView } from '../tarsel_module/video/PlayerView';
import { LiveChatView } from './LiveChatView';
import { startTimeText } from './liveStream';
import { LiveRoomState } from './liveRoomState';
import { livePanelBuilder } from './LivePlayerPanel';
import { usePageBar } from '../tarsel_module/scaffold/usePageBar';

export const CHAT_HINT = '请输入要说的话';
export const CHAT_CONNECTING = '正在连接...';
/**
 * Used twice by the input: as its native maxLength and as the cut in the change handler.
 */
const INPUT_LIMIT = 200;

/**
 * Tells two cases apart that look alike. A map without liveId gives id 0, which is still
 * requested, while a raw value that is no map, or a liveId that is no integer such as 'x' or 1.5,
 * gives undefined and leads to no request at all.
 */
function readArgs(raw: unknown): { liveId: number } | undefined {
  if (!RouteArgs.isMap(raw)) return undefined;
  const field = RouteArgs.field(raw, 'liveId');
  if (field === undefined) return { liveId: 0 };
  const liveId = RouteArgs.integer(field);
  return liveId === undefined ? undefined : { liveId };
}

export function LiveDetailPage(): React.JSX.Element {
  usePageBar({ hidden: true });
  const args = useRouteArgs(RouterManager.liveDetailPage, readArgs, null);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  // The initializer form creates the room once for the life of the page. A plain new
  // LiveRoomState() in the body would build another room at each render and lose the player and
  // the connection.
  const [room] = useState(() => new LiveRoomState());
  // The returned snapshot is not used; a changed snapshot is what makes the page render again. The
  // fields have to be read from the room after this call, because the room object itself stays the
  // same and React would not notice a change inside it.
  useSyncExternalStore(room.subscribe, room.getVersion);
  const { player, connection, detail, liveStatus, teacherOnline, joined, fullScreen } = room;
  const [text, setText] = useState('');

  // What start returns becomes the effect's cleanup, so React runs it when the page unmounts.
  // Dropping the return value here would leave the room running after the page is closed.
  useEffect(() => room.start(), [room]);

  // Once per opening (and again from the error state's retry); bad arguments send nothing.
  const page = usePageLoad(
    async () => (args === null ? undefined : room.fetchLiveDetail(args.liveId)),
    { overlay: args !== null, errorToast: true, deps: [args] },
  );

  // The draft is cleared only if the connection reports that it took the message. After a refusal
  // the text stays in the field and can be sent again.
  const sendMessage = () => {
    if (connection.sendMessage(text)) setText('');
  };

  // Reads the detail from the room at the moment of the press, not from the render that created
  // this handler, and does nothing while there is none. The two entries of the dialog differ only
  // in the scene they pass to share.
  const shareLive = () => {
    const d = room.detail;
    if (!d) return;
    const share = (scene: WeChatScene) =>
      void reportShare(
        WeChat.shareWebPage({
          url: liveShareLink(d.id),
          title: d.name ?? '',
          description: '',
          thumbnail: StringExtensions.toNetUrl(d.imageUrl ?? ''),
          scene,
        }),
      );
    ShareDialog.show({
      sessionCallback: () => share('session'),
      timelineCallback: () => share('timeline'),
    });
  };

  // Stays an empty string while there is no detail or the detail has no image; the player panel
  // and the status screen both receive this value.
  const cover = detail?.imageUrl ? StringExtensions.toNetUrl(detail.imageUrl) : '';
  // Builds the input for both layouts from the same text state, so a half-written message survives
  // the change to full screen and back, although a different input is mounted. The change handler
  // cuts the text itself: if 205 characters arrive, the first 200 are stored. Typing is blocked
  // until the room is joined, and the placeholder says so.
  const field = (style: object, ref?: React.Ref<TextInput>) => (
    <AppTextInput
      ref={ref}
      testID="live-chat-input"
      style={style}
      value={text}
      onChangeText={(t) => setText(t.slice(0, INPUT_LIMIT))}
      maxLength={INPUT_LIMIT}
      multiline
      numberOfLines={2}
      editable={joined}
      placeholder={joined ? CHAT_HINT : CHAT_CONNECTING}
      placeholderTextColor={Colors.textHint}
    />
  );

  // Keeps the picture at 16:9 of the window width; a window 390 wide gives a player about 219
  // high.
  const playerHeight = (window.width * 9) / 16;
  const playerView = (
    <PlayerView
      player={player}
      width={window.width}
      height={playerHeight}
      panelBuilder={livePanelBuilder({
        // In full screen the first press only leaves full screen and a second one closes the page.
        // The player's value is read at the press, so the choice fits the state at that moment.
        onBack: () => (player.value.fullScreen ? player.exitFullScreen() : RouterManager.pop()),
        // The room can move the focus because the full screen field hands its ref to
        // room.setFullInput; the portrait field passes no ref.
        onChat: () => room.toggleInputFocus(),
        chatView: fullScreen ? <LiveChatView chatList={connection.chatList} /> : undefined,
        inputTextField: fullScreen ? (
          <View style={styles.fullInput}>
            {field(styles.fullField, room.setFullInput)}
            <View style={styles.separator} />
            <Pressable onPress={sendMessage} style={styles.fullSend}>
              <AppText style={styles.fullSendText}>发送</AppText>
            </Pressable>
          </View>
        ) : undefined,
        coverImageUrl: cover,
        onShare: shareLive,
        // Loads the stream again through the room instead of calling page.reload, so an error in
        // playback does not send the page back through its detail loader.
        onRetry: () => void room.loadLiveStream(),
        bufferingCallback: (value) => room.onBuffering(value),
        liveBegin: teacherOnline,
      })}
    />
  );

  // Null means that no layout fits yet. It stays so while loading, after a failure, and for a
  // detail whose status is not 0, 1 or 2.
  let body: React.ReactNode = null;
  if (detail && liveStatus === 1) {
    body = fullScreen ? (
      playerView
    ) : (
      <View style={styles.flex}>
        {playerView}
        <LiveChatView chatList={connection.chatList} />
        <View style={styles.inputBar}>
          {field(styles.field)}
          <Pressable testID="live-send" style={styles.send} onPress={sendMessage}>
            <AppText style={styles.sendText}>发送</AppText>
          </Pressable>
        </View>
        <View style={{ height: insets.bottom, backgroundColor: Colors.white }} />
      </View>
    );
  } else if (detail && (liveStatus === 0 || liveStatus === 2)) {
    // Status 2 is the ended live and 0 the one not started. They share one layout, and an ended
    // live leaves out the share button and the start time.
    const ended = liveStatus === 2;
    body = (
      <View style={styles.flex}>
        <View style={StyleSheet.absoluteFill} testID="live-status-cover">
          <NetImage
            url={cover}
            width={window.width}
            height={window.height}
            fit="fitHeight"
            blurRadius={10}
          />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: Colors.liveStatusTint }]} />
        </View>
        <View style={styles.statusTop}>
          <BackArrow testID="live-status-back" />
          <View style={styles.flex} />
          {ended ? null : (
            <Pressable
              testID="live-share"
              accessibilityLabel="分享"
              style={styles.back}
              onPress={shareLive}
            >
              <Image source={assetImage('common_share.webp')} style={styles.statusShare} />
            </Pressable>
          )}
        </View>
        <View style={styles.statusCentre}>
          <AppText style={styles.statusTitle}>{ended ? '直播已结束' : '直播暂未开始'}</AppText>
          {ended ? null : (
            <AppText style={styles.statusTime}>
              {'开始时间：' + startTimeText(detail.startTime)}
            </AppText>
          )}
          <View style={styles.replayRow}>
            <View style={styles.replayLine} />
            <View style={styles.replay}>
              <ImageButton
                imageChild={
                  <Image
                    testID="live-replay-icon"
                    source={assetImage('live_detail_vidicon.webp')}
                    style={styles.vidicon}
                  />
                }
                spaceMargin={6}
                textChild={<AppText style={styles.replayText}>点击观看历史回放</AppText>}
                onTap={() =>
                  RouterManager.pushNamed(RouterManager.liveBroadcastPlayback, { arguments: {} })
                }
              />
            </View>
            <View style={styles.replayLine} />
          </View>
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{ended ? '已结束' : '未开始'}</AppText>
          </View>
          <AppText style={styles.statusName}>{detail.name ?? ''}</AppText>
        </View>
      </View>
    );
  }

  // Without a detail to show (loading, failed, or arguments that name no live) the page's own
  // back arrow stays, and a failure offers the retry and "返回".
  const failed = body === null && page.error !== null;
  // The choice rests on body, so an error has no effect here once there is a detail with a layout.
  // Without an error this draws just the ground and a white arrow, which keeps a way out during
  // loading and for arguments that send no request. With an error the ground turns light, hence
  // the dark arrow.
  if (body === null)
    body = (
      <View style={[styles.flex, failed ? styles.failedGround : null]}>
        <View style={styles.statusTop}>
          <BackArrow testID="live-back" dark={failed} />
        </View>
        {failed ? (
          <EmptyContainer
            type={EmptyType.network}
            onTap={page.reload}
            onBack={() => RouterManager.pop()}
          />
        ) : null}
      </View>
    );

  // Full screen gives up all insets so the picture can reach the edges. In the other layouts the
  // bottom edge is left out, because the running live fills that strip itself with a white view of
  // the inset's height below the input bar.
  return (
    <SafeAreaView
      edges={fullScreen ? [] : ['top', 'left', 'right']}
      style={[styles.page, failed ? styles.failedGround : null]}
      testID="live-detail-page"
    >
      {body}
    </SafeAreaView>
  );
}

/**
 * The arrow is no image: a 12 × 12 square with just its left and bottom borders, turned by 45
 * degrees, so that their corner points left. The pressable around it is 44 × 44, which gives the
 * small mark a full touch area.
 */
function BackArrow({ testID, dark = false }: { testID: string; dark?: boolean }) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel="返回"
      style={styles.back}
      onPress={() => RouterManager.pop()}
    >
      <View style={[styles.backArrow, dark ? styles.backArrowDark : null]} />
    </Pressable>
  );
}

/**
 * Some of these sizes depend on each other. The input's radius of 17 is half its least height of
 * 34, and the send button's 15 is half of 30, which makes the ends round; changing a height alone
 * loses that. The bottom padding of 80 in statusCentre lifts the centred block by 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.liveRoomGround },
  flex: { flex: 1 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  field: {
    flex: 1,
    minHeight: 34,
    maxHeight: 52,
    backgroundColor: Colors.divider,
    borderRadius: 17,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 14,
    color: Colors.text,
  },
  send: {
    width: 75,
    height: 30,
    marginLeft: 10,
    borderRadius: 15,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: Colors.white, fontSize: 14 },
  fullInput: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
  },
  fullField: { flex: 1, maxHeight: 44, fontSize: 14, color: Colors.text },
  separator: { width: 1, height: 20, backgroundColor: Colors.line, marginHorizontal: 12 },
  fullSend: { height: 48, justifyContent: 'center' },
  fullSendText: { color: Colors.accent, fontSize: 15 },
  statusTop: { flexDirection: 'row', alignItems: 'center', height: 44 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backArrow: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
  backArrowDark: { borderColor: Colors.icon },
  failedGround: { backgroundColor: Colors.background },
  statusShare: { width: 20, height: 20, tintColor: Colors.white },
  statusCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  statusTitle: { color: Colors.white, fontSize: 20 },
  statusTime: { color: Colors.white, fontSize: 15, marginTop: 10 },
  replayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 40,
    paddingHorizontal: 24,
  },
  replayLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.textHint },
  replay: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  vidicon: { width: 20, height: 16 },
  replayText: { color: Colors.white, fontSize: 18 },
  badge: {
    marginTop: 40,
    backgroundColor: Colors.liveBadge,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: Colors.white, fontSize: 12 },
  statusName: { color: Colors.white, fontSize: 15, marginTop: 8 },
});
