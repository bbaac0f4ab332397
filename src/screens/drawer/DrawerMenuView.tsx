import { ErrorPage } from '@/components/ErrorPage';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { CustomText } from '@/components/CustomText';
import { TouchableOpacityCustom } from '@/components/TouchableOpacityCustom';
import { MastheadLogo, MastheadLogoDark } from '@/components/header/MastheadLogo';
import { MaterialIcons } from '@/components/icons';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import type { MenuEntry } from './drawerMenu';
import { uiText } from '@/i18n';

export const CLOSE_LABEL = uiText('close_menu');
export const LOGO_BOX = { width: 100, height: 60 } as const;

export type DrawerMenuViewProps = {
  entries: readonly MenuEntry[];
  /** The menu failed to load: the error panel and its retry in place of the entries. */
  failed?: boolean;
  onRetry?: () => void;
  dark: boolean;
  onClose: () => void;
  onOpen: (entry: MenuEntry) => void;
};

type RowProps = {
  entry: MenuEntry;
  index: number;
  line: string;
  onOpen: (entry: MenuEntry) => void;
};

const Row = memo(function Row({ entry, index, line, onOpen }: RowProps) {
  const open = useCallback(() => onOpen(entry), [onOpen, entry]);
  return (
    <TouchableOpacityCustom
      onPress={open}
      accessibilityRole="button"
      style={[styles.entry, { borderBottomColor: line }]}
      testID={`drawer-entry-${index}`}
    >
      <CustomText style={styles.title}>{entry.title}</CustomText>
    </TouchableOpacityCustom>
  );
});

// Stand-ins repeat one entry, so rows are known by position.
const keyOf = (_entry: MenuEntry, index: number) => String(index);

export function DrawerMenuView({
  entries,
  failed = false,
  onRetry,
  dark,
  onClose,
  onOpen,
}: DrawerMenuViewProps) {
  const { colors } = useAppTheme();
  const Logo = dark ? MastheadLogoDark : MastheadLogo;
  const renderItem = useCallback<ListRenderItem<MenuEntry>>(
    ({ item, index }) => <Row entry={item} index={index} line={colors.line} onOpen={onOpen} />,
    [colors.line, onOpen],
  );
  return (
    <View style={[styles.panel, { backgroundColor: colors.background }]} testID="drawer-menu">
      <View style={styles.head}>
        <View style={styles.logo}>
          <Logo
            width={LOGO_BOX.width}
            height={LOGO_BOX.height}
            testID={dark ? 'drawer-logo-dark' : 'drawer-logo'}
          />
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          testID="drawer-close"
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      {failed ? (
        <ErrorPage hideBack onRetry={onRetry} />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          testID="drawer-entries"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 20 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: LOGO_BOX.width, height: LOGO_BOX.height, justifyContent: 'center' },
  entry: { width: '100%', paddingVertical: 12, borderBottomWidth: 1 },
  title: { fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'), fontSize: 17, lineHeight: 24 },
});
