/** What the phone's and the web's shimmer blocks share. */
export type ShimmerBlockProps = {
  width: number;
  height: number;
  style?: object;
  colors?: string[];
};

export const SHIMMER_COLORS = ['#ebebeb', '#c5c5c5', '#ebebeb'];
export const SHIMMER_MS = 1000;
