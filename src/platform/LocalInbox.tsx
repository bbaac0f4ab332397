/**
 * The local engagement service's inbox screen (demo and test builds only),
 * drawn when the app asks to show the inbox. It follows the style record it
 * was given and stands in for the service's own full-screen inbox.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import type { InboxMessage } from './engagement';
import { inbox as localInbox } from './engagement.recorder';

type Look = {
  title: string;
  titleColor: string;
  barColor: string;
  background: string;
  backColor: string;
  emptyText: string;
  emptyColor: string;
};

const text = (record: Record<string, unknown>, key: string, fallback: string) =>
  typeof record[key] === 'string' ? (record[key] as string) : fallback;

// The record comes from outside this module: any missing key gets the service's default.
function lookOf(style: unknown): Look {
  const r = style && typeof style === 'object' ? (style as Record<string, unknown>) : {};
  return {
    title: text(r, 'navBarTitle', 'Inbox'),
    titleColor: text(r, 'navBarTitleColor', '#000000'),
    barColor: text(r, 'navBarColor', '#FFFFFF'),
    background: text(r, 'inboxBackgroundColor', '#FFFFFF'),
    backColor: text(r, 'backButtonColor', '#000000'),
    emptyText: text(r, 'noMessageText', 'No messages'),
    emptyColor: text(r, 'noMessageTextColor', '#000000'),
  };
}

export type LocalInboxProps = {
  /** The back glyph in the given colour; the app hands over its own icon set. */
  backIcon?: (color: string) => ReactNode;
  /** The back control's name for screen readers. */
  backLabel?: string;
};

export function LocalInbox({ backIcon, backLabel = 'Back' }: LocalInboxProps) {
  const { colors } = useAppTheme();
  const [look, setLook] = useState<Look | null>(null);
  const [messages, setMessages] = useState<InboxMessage[]>([]);

  useEffect(
    () =>
      localInbox.onShow((style) => {
        setMessages(localInbox.messages());
        setLook(lookOf(style));
      }),
    [],
  );

  if (!look) return null;
  const close = () => setLook(null);

  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <View testID="local-inbox" style={[styles.fill, { backgroundColor: look.background }]}>
        <View style={[styles.bar, { backgroundColor: look.barColor }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            onPress={close}
            hitSlop={12}
            style={styles.backButton}
            testID="local-inbox-back"
          >
            {backIcon ? (
              backIcon(look.backColor)
            ) : (
              <Text style={[styles.back, { color: look.backColor }]}>{'\u2190'}</Text>
            )}
          </Pressable>
          <Text style={[styles.title, { color: look.titleColor }]} accessibilityRole="header">
            {look.title}
          </Text>
        </View>
        {messages.length === 0 ? (
          <View style={styles.empty}>
            <Text style={[styles.body, { color: look.emptyColor }]}>{look.emptyText}</Text>
          </View>
        ) : (
          <FlatList
            data={messages}
            keyExtractor={(m, i) => m.id ?? String(i)}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                style={[styles.message, { borderBottomColor: colors.line }]}
                onPress={() => {
                  // The service leaves its inbox so the linked page shows.
                  close();
                  localInbox.tap(item);
                }}
              >
                <Text style={[styles.body, { color: look.titleColor }]}>
                  {item.title ?? item.id ?? ''}
                </Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(127, 127, 127, 0.4)',
  },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  back: { fontSize: 22 },
  title: { fontSize: 18, lineHeight: 28, fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold') },
  body: { fontSize: 16, lineHeight: 26, fontFamily: fontFamilyUpdate('AnekGujarati-Regular') },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1 },
});

/** Marks this module for the production bundle check (`npm run bench`). */
export const mark = 'demo-only:LocalInbox';
