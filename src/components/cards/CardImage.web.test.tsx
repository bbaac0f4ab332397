import { render, screen } from '@testing-library/react-native';
import { CardImage, PLACEHOLDER_OPACITY } from './CardImage.web';

// DOM elements carry their test id as the browser sees it, data-testid.
const image = (id: string) =>
  screen.UNSAFE_root.findAll((n) => n.type === 'img' && n.props['data-testid'] === id)[0];

describe('the web card image box', () => {
  it('draws the faded logo behind the article image, both as plain images the browser loads itself', () => {
    render(
      <CardImage
        uri="https://img.example/a.jpg"
        width="40%"
        height={80}
        resizeMode="cover"
        logoWidth="95%"
        testID="box"
      />,
    );
    const logo = image('placeholder-logo')!;
    expect(logo.type).toBe('img');
    expect(logo.props.style).toMatchObject({
      width: '95%',
      height: '100%',
      objectFit: 'contain',
      opacity: PLACEHOLDER_OPACITY,
    });
    expect(typeof logo.props.src).toBe('string');
    const picture = image('card-image')!;
    expect(picture.type).toBe('img');
    expect(picture.props).toMatchObject({
      src: 'https://img.example/a.jpg',
      alt: '',
      loading: 'lazy',
      decoding: 'async',
    });
    expect(picture.props.style).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    });
  });

  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', 'fill'],
  ] as const)('resize mode %s fills the box as object-fit %s', (mode, fit) => {
    render(
      <CardImage uri="https://img.example/b.jpg" width="100%" height={215} resizeMode={mode} />,
    );
    expect(image('card-image')!.props.style.objectFit).toBe(fit);
  });

  it('without an address shows only the logo; a file that fails is hidden so the logo shows', () => {
    const { rerender } = render(
      <CardImage uri={undefined} width="100%" height={215} resizeMode="contain" />,
    );
    expect(image('card-image')).toBeUndefined();
    expect(image('placeholder-logo')!.props.style.width).toBe('100%');
    rerender(
      <CardImage
        uri="https://img.example/gone.jpg"
        width="100%"
        height={215}
        resizeMode="contain"
      />,
    );
    const target = { style: { visibility: '' } };
    image('card-image')!.props.onError({ currentTarget: target });
    expect(target.style.visibility).toBe('hidden');
  });
});
