import React, { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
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
 * Keeps the list at its newest end. The list is drawn newest first from the bottom (inverted),
 * so its end is offset 0 and always drawn, however long a flood: a list that only measures
 * what it has drawn could not reach a far end at once. New rows at the bottom would jump in:
 * the list is held where it was and eased down to them over 300 ms, one scroll a frame. A
 * learner who moved the list keeps seeing the same rows while messages arrive.
 */
class ChatFollower {
  offset = 0;
  content = 0;
  layout = 0;
  /** The learner has not moved the list away from its end. */
  atBottom = true;
  private arrived = false;
  private jumped = false;
  private from = 0;
  private startedAt = 0;
  private frame: number | null = null;
  private list: ScrollTarget | null = null;

  setList(list: ScrollTarget | null): void {
    this.list = list;
  }

  /** The chat list changed: rows were added at the bottom (or the oldest trimmed at the top). */
  changed(): void {
    if (this.atBottom || this.offset <= 0.5) this.atBottom = true;
    this.arrived = true;
  }

  /** The learner touched and moved the list. */
  moved(): void {
    this.atBottom = false;
    this.stop();
  }

  laidOut(height: number): void {
    this.layout = height;
    if (!this.jumped && height > 0) {
      // the first frame: at the end, without animation
      this.jumped = true;
      this.scrollTo(0);
    }
  }

  contentSized(height: number): void {
    const grown = height - this.content;
    this.content = height;
    if (!this.arrived || !this.jumped) return;
    this.arrived = false;
    if (grown <= 0) return;
    // Hold the rows in place, then (at the end) ease down to the new ones.
    this.scrollTo(this.offset + grown);
    if (!this.atBottom) return;
    this.from = this.offset;
    this.startedAt = Date.now();
    this.frame ??= requestAnimationFrame(this.step);
  }

  /** A scroll report: where the list is (ours or the learner's; only a touch moves `atBottom`). */
  scrolled(offset: number, content: number, layout: number): void {
    this.content = content;
    this.layout = layout;
    this.offset = offset;
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly step = (): void => {
    const t = Math.min(1, (Date.now() - this.startedAt) / CHAT_FOLLOW_MS);
    this.scrollTo(this.from * (1 - easeOut(t)));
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
  // Newest first, for the inverted list; one copy a change.
  const messages = useMemo(() => newestFirst(chatList.value, revision), [chatList, revision]);
  const [follower] = useState(() => new ChatFollower());
  const listRef = useRef<FlatList<ChatModel>>(null);

  useEffect(() => {
    follower.setList(listRef.current);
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
        inverted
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

// The list is changed in place: the revision says when it is new.
function newestFirst(list: readonly ChatModel[], _revision: number): ChatModel[] {
  return list.slice().reverse();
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
