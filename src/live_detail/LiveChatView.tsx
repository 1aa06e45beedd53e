import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { LoginManager } from '../login/loginManager';
import { AppText } from '../public/AppText';
import { StringExtensions } from '../public/extensions';
import { type ListValueNotifier, useListValueNotifier } from '../public/listValueNotifier';
import { NetImage } from '../public/NetImage';
import { Colors } from '../public/theme';
import type { ChatModel } from './model/chatModel';

export interface LiveChatViewProps {
  chatList: ListValueNotifier<ChatModel>;
}

function isOwn(message: ChatModel): boolean {
  const id = LoginManager.loginResponseModel?.userInfo?.id;
  return id != null && message.userId === id;
}

/** The room's chat: follows new messages while the learner is at the end of the list. */
export function LiveChatView({ chatList }: LiveChatViewProps): React.JSX.Element {
  const messages = useListValueNotifier(chatList);
  const listRef = useRef<FlatList<ChatModel>>(null);
  const atBottom = useRef(true);
  const follow = useRef(true);
  const first = useRef(true);
  const scroll = useRef({ offset: 0, content: 0, layout: 0 });

  useEffect(
    () =>
      chatList.subscribe(() => {
        const { offset, content, layout } = scroll.current;
        if (atBottom.current || offset >= content - layout) {
          atBottom.current = true;
          follow.current = true;
        }
      }),
    [chatList],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scroll.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      layout: layoutMeasurement.height,
    };
  };

  const onContentSizeChange = (_w: number, h: number) => {
    scroll.current.content = h;
    if (!follow.current) return;
    follow.current = false;
    listRef.current?.scrollToEnd({ animated: !first.current });
    first.current = false;
  };

  return (
    <View style={styles.ground} testID="live-chat-view">
      <FlatList
        ref={listRef}
        data={messages}
        keyExtractor={(_m, i) => String(i)}
        renderItem={({ item }) => <ChatBox message={item} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => (scroll.current.layout = e.nativeEvent.layout.height)}
        onContentSizeChange={onContentSizeChange}
        onTouchMove={() => (atBottom.current = false)}
        onTouchEnd={() => Keyboard.dismiss()}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function ChatBox({ message }: { message: ChatModel }): React.JSX.Element {
  const own = isOwn(message);
  const avatar = message.avatar != null ? StringExtensions.toNetUrl(message.avatar) : '';
  return (
    <View style={styles.row} testID={own ? 'chat-own' : 'chat-other'}>
      <View style={[styles.header, own ? styles.headerOwn : null]}>
        <NetImage url={avatar} width={16} height={16} radius={8} placeholder="login_no.webp" />
        <AppText style={styles.nickname}>{message.nickname ?? ''}</AppText>
      </View>
      <View style={own ? styles.bubbleBoxOwn : styles.bubbleBoxOther}>
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
          <AppText style={own ? styles.textOwn : styles.textOther}>{message.content ?? ''}</AppText>
        </View>
        <View style={own ? styles.tailOwn : styles.tailOther} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Colors.liveChatGround },
  row: { paddingHorizontal: 12, paddingVertical: 7.5 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerOwn: { flexDirection: 'row-reverse' },
  nickname: { fontSize: 10, color: Colors.liveChatName },
  bubbleBoxOwn: { marginTop: 8, marginLeft: 40, marginRight: 35, alignItems: 'flex-end' },
  bubbleBoxOther: { marginTop: 8, marginLeft: 35, marginRight: 40, alignItems: 'flex-start' },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: Colors.accent },
  bubbleOther: { backgroundColor: Colors.white },
  textOwn: { fontSize: 14, color: Colors.white },
  textOther: { fontSize: 14, color: Colors.text },
  // The bubbles' tails at their top corners, drawn as triangles.
  tailOwn: {
    position: 'absolute',
    top: 0,
    right: -6,
    width: 0,
    height: 0,
    borderTopWidth: 16,
    borderRightWidth: 11,
    borderTopColor: Colors.accent,
    borderRightColor: 'transparent',
  },
  tailOther: {
    position: 'absolute',
    top: 0,
    left: -6,
    width: 0,
    height: 0,
    borderTopWidth: 16,
    borderLeftWidth: 11,
    borderTopColor: Colors.white,
    borderLeftColor: 'transparent',
  },
});
