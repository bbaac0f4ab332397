import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ShimmerBlock, sweepImage } from './ShimmerBlock.web';

describe('the web shimmer block', () => {
  it('draws the block at its size in its first colour, with a sweep that runs by itself', () => {
    render(
      <ShimmerBlock
        width={120}
        height={20}
        colors={['#111', '#222', '#333']}
        style={{ marginTop: 6 }}
      />,
    );
    const block = screen.getByTestId('loading-block');
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({
      width: 120,
      height: 20,
      marginTop: 6,
      backgroundColor: '#111',
      overflow: 'hidden',
    });
    const sweep = StyleSheet.flatten(block.props.children.props.style);
    expect(sweep).toMatchObject({
      backgroundImage: 'linear-gradient(90deg, #111 -10%, #222 50%, #333 110%)',
      animationIterationCount: 'infinite',
      animationDuration: '1000ms',
    });
  });

  it.each([
    [undefined, 'linear-gradient(90deg, #ebebeb -10%, #c5c5c5 50%, #ebebeb 110%)'],
    [['#abc'], 'linear-gradient(90deg, #abc -10%, #abc 50%, #abc 110%)'],
  ])('colours %p give %s', (colors, image) => {
    expect(sweepImage(colors)).toBe(image);
  });
});
