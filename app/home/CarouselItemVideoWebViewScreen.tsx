import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/shell/ui/Button';
import { ErrorView } from '@/shell/ui/ErrorView';
import { Header } from '@/shell/ui/Header';
import { iconImage } from '@/shell/ui/icons';
import { colors } from '@/shell/ui/theme';
import { t, type TxKey } from '@/shell/text/i18n';
import { ListView } from '@/shell/ui/ListView';
import { type RootStackParamList, textParam } from '@/shell/navigation';
import { WebBox } from '@/shell/ui/WebView';
import { Text } from '@/shell/ui/Text';
import { homeColors } from './colors';
import { isDistributorAnswer, questionMark, type QuestionMark, type ThreadMessage } from './thread';
import { useVideoThread } from './useVideoThread';

type Props = NativeStackScreenProps<RootStackParamList, 'CarouselItemVideoWebViewScreen'>;

/** The video page is a web address; anything else is not loaded. */
function videoAddress(url: string): string | null {
  const trimmed = url.trim();
  return /^https?:\/\/[^\s]+$/i.test(trimmed) ? trimmed : null;
}

function sliderIdOf(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

const ICON = 'rgba(0,0,0,0.75)';

/** Each mark of a question: what it reads as and how it looks. */
const MARKS: Record<QuestionMark, { label: TxKey; icon: () => React.ReactNode }> = {
  delivered: { label: 'app.delivered', icon: () => iconImage('checkmark-done', 'ion', 16, ICON) },
  sending: { label: 'app.sending', icon: () => iconImage('hourglass-half', 'fa', 11, ICON) },
  refused: { label: 'app.not_sent', icon: () => iconImage('exclamation-circle', 'fa', 13, ICON) },
};

export function MessageBubble({ message }: { message: ThreadMessage }) {
  if (isDistributorAnswer(message)) {
    return (
      <View style={[styles.row, styles.rowLeft]} testID="answer">
        <View style={[styles.bubble, styles.answerBubble]}>
          <Text preset="body" style={styles.answerText}>
            {message.message}
          </Text>
        </View>
      </View>
    );
  }
  const mark = MARKS[questionMark(message)];
  return (
    <View style={[styles.row, styles.rowRight]} testID="question">
      <View style={[styles.bubble, styles.questionBubble]}>
        <Text preset="body" style={styles.questionText}>
          {message.message}
          {/* keeps the end of the last line free for the mark */}
          <View style={styles.markSpace} />
        </Text>
        <View style={styles.mark} accessible accessibilityRole="image" accessibilityLabel={t(mark.label)}>
          {mark.icon()}
        </View>
      </View>
    </View>
  );
}

const renderMessage: ListRenderItem<ThreadMessage> = ({ item }) => <MessageBubble message={item} />;

export default function CarouselItemVideoWebViewScreen({ route }: Props) {
  const params = route.params;
  const name = textParam(params, 'name');
  const address = videoAddress(textParam(params, 'url'));
  const thread = useVideoThread(sliderIdOf(params?.id));
  const insets = useSafeAreaInsets();
  const { send } = thread;
  const onSend = useCallback(() => void send(), [send]);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      // on both systems: with edge to edge, Android's window no longer shrinks for the keyboard
      behavior="padding"
      testID="video-screen"
    >
      <Header title={name} />
      <Text style={styles.caption} accessibilityRole="header">
        {t('webViewScreen.videoScreen.videoTitle')}
      </Text>
      <View style={styles.video}>
        {address ? (
          <WebBox uri={address} mode="page" title={name || 'video'} testID="video" />
        ) : (
          <ErrorView text={t('general.no_data')} icon="video-camera" />
        )}
      </View>
      <Text style={styles.caption} accessibilityRole="header">
        {t('webViewScreen.videoScreen.questionsAndAnswers')}
      </Text>
      <View style={styles.thread}>
        <ListView
          list={thread.messages}
          error={thread.error}
          renderItem={renderMessage}
          inverted
          emptyText={t('webViewScreen.videoScreen.questionsAnswersNoData')}
          emptyIcon={null}
          testID="thread"
        />
      </View>
      <View style={[styles.inputRow, { paddingBottom: 8 + insets.bottom }]}>
        <TextInput
          style={styles.input}
          value={thread.question}
          onChangeText={thread.setQuestion}
          placeholder={t('webViewScreen.videoScreen.questionHint')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('webViewScreen.videoScreen.questionHint')}
          multiline
          // the browser's text area would otherwise open two lines high
          numberOfLines={Platform.OS === 'web' ? 1 : undefined}
          maxLength={2000}
        />
        <Button
          preset="plain"
          accessibilityLabel={t('app.send')}
          onPress={onSend}
          hitSlop={6}
          style={styles.sendButton}
        >
          {iconImage('paper-plane', 'fa', 18, 'white', styles.sendIcon)}
        </Button>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  caption: {
    color: colors.text,
    fontSize: 15,
    fontWeight: '700',
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 6,
  },
  video: { flex: 1, backgroundColor: 'black' },
  thread: { flex: 2, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 3 },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%', borderRadius: 16, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 8 },
  answerBubble: { backgroundColor: homeColors.distributorMessage, borderBottomLeftRadius: 4 },
  questionBubble: { backgroundColor: colors.action, borderBottomRightRadius: 4 },
  answerText: { lineHeight: 20 },
  questionText: { color: 'black', lineHeight: 20 },
  markSpace: { width: 26, height: 10 },
  mark: { position: 'absolute', right: 9, bottom: 6, height: 16, justifyContent: 'center' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.background,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 110,
    marginRight: 8,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 20,
    backgroundColor: colors.surface,
    color: colors.text,
    fontSize: 15,
  },
  sendButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { marginLeft: -2 },
});
