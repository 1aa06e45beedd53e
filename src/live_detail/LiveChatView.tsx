import React, { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Easing,
  FlatList,
  Image,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { LoginManager } from '../login/loginManager';
import { AppText } from '../public/AppText';
import { assetImage } from '../public/assets';
import { StringExtensions } from '../public/extensions';
import type { ListValueNotifier } from '../public/listValueNotifier';
import { NetImage } from '../public/NetImage';
import { Colors, PlayerColors } from '../public/theme';
import { chatMessageKey } from './liveChatConnection';
import type { ChatModel } from './model/chatModel';

export interface LiveChatViewProps {
  chatList: ListValueNotifier<ChatModel>;
}

export const CHAT_FOLLOW_MS = 300;
// The platform's own animated scroll has neither this length nor this curve.
const easeOut = Easing.bezier(0, 0, 0.58, 1);

function isOwn(message: ChatModel): boolean {
  const id = LoginManager.loginResponseModel?.userInfo?.id;
  return id != null && message.userId === id;
}

interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Follows the end of the list: a jump the first time, then 300 ms eased out toward the newest
 * end, one scroll a frame. A new message while it runs takes it on from where it is.
 */
class ChatFollower {
  offset = 0;
  content = 0;
  layout = 0;
  /** The learner has not moved the list away from its end. */
  atBottom = true;
  private pending = false;
  private jumped = false;
  private from = 0;
  private startedAt = 0;
  private frame: number | null = null;
  private list: ScrollTarget | null = null;

  setList(list: ScrollTarget | null): void {
    this.list = list;
  }

  get end(): number {
    return Math.max(0, this.content - this.layout);
  }

  /** The chat list changed. */
  changed(): void {
    if (this.atBottom || this.offset >= this.end - 0.5) {
      this.atBottom = true;
      this.pending = true;
    }
  }

  /** New content was laid out: scroll to its end when a change asked for it. */
  measured(): void {
    if (!this.pending || this.layout <= 0 || this.content <= 0) return;
    this.pending = false;
    if (!this.jumped) {
      this.jumped = true;
      this.scrollTo(this.end);
      return;
    }
    this.from = this.offset;
    this.startedAt = Date.now();
    if (this.frame === null) this.frame = requestAnimationFrame(this.step);
  }

  /** The learner touched and moved the list. */
  moved(): void {
    this.atBottom = false;
    this.stop();
  }

  laidOut(height: number): void {
    this.layout = height;
    this.measured();
  }

  contentSized(height: number): void {
    // Rows measured late (the list estimates those it has not drawn) keep a list at its end there.
    const wasAtEnd = this.offset >= this.end - 0.5;
    this.content = height;
    if (this.jumped && this.atBottom && wasAtEnd && this.frame === null) this.pending = true;
    this.measured();
  }

  /** A scroll report; one that goes up outside our own animation is the learner's. */
  scrolled(offset: number, content: number, layout: number): void {
    this.content = content;
    this.layout = layout;
    const up = offset < this.offset - 0.5;
    this.offset = offset;
    if (up && this.frame === null && this.jumped && offset < this.end - 0.5) this.atBottom = false;
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly step = (): void => {
    const t = Math.min(1, (Date.now() - this.startedAt) / CHAT_FOLLOW_MS);
    const to = this.end;
    this.scrollTo(this.from + (to - this.from) * easeOut(t));
    this.frame = t < 1 ? requestAnimationFrame(this.step) : null;
  };

  private scrollTo(offset: number): void {
    this.offset = offset;
    this.list?.scrollToOffset({ offset, animated: false });
  }
}

/** The room's chat: follows new messages while the learner is at the end of the list. */
export function LiveChatView({ chatList }: LiveChatViewProps): React.JSX.Element {
  // One change a frame at most (the connection batches arrivals).
  const revision = useSyncExternalStore(chatList.subscribe, chatList.getRevision);
  const messages = chatList.value;
  const [follower] = useState(() => new ChatFollower());
  const listRef = useRef<FlatList<ChatModel>>(null);

  useEffect(() => {
    follower.setList(listRef.current);
    // The first build follows to the end once laid out.
    follower.changed();
    const stop = chatList.subscribe(() => follower.changed());
    return () => {
      stop();
      follower.stop();
      follower.setList(null);
    };
  }, [chatList, follower]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    follower.scrolled(contentOffset.y, contentSize.height, layoutMeasurement.height);
  };

  return (
    <View style={styles.ground} testID="live-chat-view">
      <FlatList
        ref={listRef}
        data={messages}
        extraData={revision}
        keyExtractor={chatMessageKey}
        renderItem={renderChat}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={7}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => follower.laidOut(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => follower.contentSized(h)}
        onTouchMove={() => follower.moved()}
        onScrollBeginDrag={() => follower.moved()}
        onTouchEnd={() => Keyboard.dismiss()}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const renderChat = ({ item }: { item: ChatModel }) => <ChatBox message={item} />;

const ChatBox = memo(function ChatBox({ message }: { message: ChatModel }): React.JSX.Element {
  const own = isOwn(message);
  const avatar = message.avatar != null ? StringExtensions.toNetUrl(message.avatar) : '';
  return (
    <View style={styles.row} testID={own ? 'chat-own' : 'chat-other'}>
      <View style={[styles.header, own ? styles.headerOwn : null]}>
        <NetImage url={avatar} width={16} height={16} radius={8} placeholder="login_no.webp" />
        <AppText style={styles.nickname}>{message.nickname ?? ''}</AppText>
      </View>
      <View style={own ? styles.bubbleBoxOwn : styles.bubbleBoxOther}>
        <View
          testID="chat-bubble"
          style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}
        >
          <AppText style={own ? styles.textOwn : styles.textOther}>{message.content ?? ''}</AppText>
          <Image
            testID="chat-tail"
            source={assetImage(own ? 'live_chat_blue_arrow.png' : 'live_chat_white_arrow.png')}
            style={own ? styles.tailOwn : styles.tailOther}
          />
        </View>
      </View>
    </View>
  );
});

const tailOverlap = 6;
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Colors.liveChatGround },
  row: { paddingHorizontal: 12, paddingVertical: 7.5 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerOwn: { flexDirection: 'row-reverse' },
  nickname: { fontSize: 10, color: Colors.liveChatName },
  bubbleBoxOwn: { marginTop: 8, marginLeft: 40, marginRight: 35, alignItems: 'flex-end' },
  bubbleBoxOther: { marginTop: 8, marginLeft: 35, marginRight: 40, alignItems: 'flex-start' },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: PlayerColors.chatOwnBubble },
  bubbleOther: { backgroundColor: PlayerColors.chatOtherBubble },
  textOwn: { fontSize: 14, color: Colors.white },
  textOther: { fontSize: 14, color: Colors.text },
  // The tails fill the bubble's rounded top corner and point outward from it.
  tailOwn: {
    position: 'absolute',
    top: 0,
    right: tailOverlap - 11,
    width: 11,
    height: 16,
  },
  tailOther: {
    position: 'absolute',
    top: 0,
    left: tailOverlap - 11,
    width: 11,
    height: 16,
  },
});
