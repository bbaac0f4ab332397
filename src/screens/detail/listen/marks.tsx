/**
 * Showing the block being read: the screen says which page and block, the
 * page lays the block's mark over its body and keeps the block in view.
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CustomBlockRenderer, CustomTagRendererRecord } from 'react-native-render-html';
import { useAppTheme } from '@/theme/hooks';
import { MARK_ATTRIBUTE, MARKED_TAGS } from './speakable';

/** The page being listened to and the block being read. */
export type ListenMark = { pageId: unknown; mark: string | undefined } | null;
export const ListenOn = createContext<ListenMark>(null);

/** Inside one page: the block being read there and how to bring a block into view. */
export type PageMark = { mark: string | undefined; reveal: (node: View) => void };
export const PageMarkContext = createContext<PageMark>({
  mark: undefined,
  reveal: () => undefined,
});

/** Soft marker colours that keep the text's contrast in both schemes. */
export const MARK_COLOURS = { light: '#fff1b8', dark: '#4d3d00' } as const;

export function useMarkColour(): string {
  const { dark } = useAppTheme();
  return dark ? MARK_COLOURS.dark : MARK_COLOURS.light;
}

const MarkedBlock: CustomBlockRenderer = ({ TDefaultRenderer, tnode, style, ...rest }) => {
  const { mark, reveal } = useContext(PageMarkContext);
  const colour = useMarkColour();
  const own = tnode.attributes[MARK_ATTRIBUTE];
  const on = own !== undefined && own === mark;
  const ref = useRef<View>(null);
  useEffect(() => {
    if (on && ref.current) reveal(ref.current);
  }, [on, reveal]);
  const body = (
    <TDefaultRenderer
      tnode={tnode}
      style={on ? [style, { backgroundColor: colour, borderRadius: 4 }] : style}
      {...rest}
    />
  );
  if (own === undefined) return body;
  return (
    <View ref={ref} testID={on ? 'listen-current' : undefined} collapsable={false}>
      {body}
    </View>
  );
};

/** The body view's renderers for the blocks that carry a mark. */
export const MARK_RENDERERS: CustomTagRendererRecord = Object.fromEntries(
  MARKED_TAGS.map((tag) => [tag, MarkedBlock]),
);
