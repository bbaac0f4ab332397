import { createElement, type ComponentType } from 'react';

type ScalableProps = { allowFontScaling?: boolean };
type Fixed = ComponentType<ScalableProps> & { fixedFontScale?: true };
type ComponentModule = { default: Fixed };

/**
 * Text and TextInput are plain function components, and React 19 ignores
 * `defaultProps` on those with the automatic JSX runtime, so the default is
 * set by wrapping the module's export. Every later use of `Text` from
 * 'react-native' reads that export, so library text is covered too. A value
 * the caller passes still wins.
 */
function fixScale(module: ComponentModule): void {
  const Original = module.default;
  if (!Original || Original.fixedFontScale) return;
  const Wrapped = (props: ScalableProps) =>
    createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  // Keeps displayName and statics such as TextInput.State.
  module.default = Object.assign(Wrapped, Original, { fixedFontScale: true as const });
}

export function disableFontScaling(): void {
  fixScale(require('react-native/Libraries/Text/Text'));
  fixScale(require('react-native/Libraries/Components/TextInput/TextInput'));
}

// Applied on import: the root imports this first, before any module that
// captures Text at load (animated text components do).
disableFontScaling();
