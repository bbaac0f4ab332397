/**
 * A single row of tab labels that keeps the selected one in its middle. The
 * selected label is red and underlined; every other label is plain.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { accent } from '@/theme/palette';
import { CustomText } from '../CustomText';
import { useTabStyles } from '../tabStyles';
import { TouchableOpacityCustom } from '../TouchableOpacityCustom';
import { centredOffset } from './stripRules';

export type StripTab = { key: string; label: string };

export type TabStripProps = {
  tabs: readonly StripTab[];
  selected: number;
  onPress: (index: number) => void;
  testID?: string;
};

type Box = { x: number; width: number };

/**
 * The selected tab is the accent red. On white its label is red text over a
 * red underline; on the dark palette red text would be too faint to read
 * (3.1:1), so there the tab is a red block with a white label (4.9:1).
 */
export const selectedLabel = (dark: boolean) => (dark ? SELECTED_ON_RED : accent.tabLabel);
const SELECTED_ON_RED = '#FFFFFF';

export function TabStrip({ tabs, selected, onPress, testID = 'tab-strip' }: TabStripProps) {
  const { colors, dark } = useAppTheme();
  const sheet = useTabStyles();
  const scroller = useRef<ScrollView>(null);
  const boxes = useRef(new Map<string, Box>());
  const size = useRef({ strip: 0, content: 0 });
  const selectedKey = tabs[selected]?.key;

  const centre = useCallback(() => {
    const box = selectedKey === undefined ? undefined : boxes.current.get(selectedKey);
    if (!box || size.current.strip === 0) return;
    scroller.current?.scrollTo({
      x: centredOffset(box, size.current.strip, size.current.content),
      animated: true,
    });
  }, [selectedKey]);

  // Whenever the selection changes, and once the tabs have been measured.
  useEffect(centre, [centre, selected]);

  const onTabLayout = (key: string) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    boxes.current.set(key, { x, width });
    if (key === selectedKey) centre();
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={sheet.headerScroll}
      testID={testID}
      accessibilityRole="tablist"
      onLayout={(event) => {
        size.current.strip = event.nativeEvent.layout.width;
        centre();
      }}
      onContentSizeChange={(width) => {
        size.current.content = width;
        centre();
      }}
    >
      {tabs.map((tab, index) => {
        const on = index === selected;
        return (
          <View key={tab.key} onLayout={onTabLayout(tab.key)}>
            <TouchableOpacityCustom
              testID={`strip-tab-${tab.key}`}
              style={[
                sheet.headerItem,
                on && styles.selectedItem,
                on && dark && styles.selectedOnDark,
              ]}
              onPress={() => onPress(index)}
              accessibilityRole="tab"
              aria-selected={on}
            >
              <CustomText style={[styles.label, { color: on ? selectedLabel(dark) : colors.text }]}>
                {tab.label}
              </CustomText>
            </TouchableOpacityCustom>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'), fontSize: 15, lineHeight: 22 },
  selectedItem: { borderBottomWidth: 3, borderBottomColor: accent.tabLabel },
  selectedOnDark: { backgroundColor: accent.tabLabel },
});
