/**
 * The UI kit's pieces are imported one file each rather than through its
 * index: the index holds every component, and the web bundler keeps all of
 * them in the first load (only a handful are drawn there; the text field
 * and the snackbar belong to screens loaded on demand). Its compiled files
 * come without types beside them, so each path takes the types the kit
 * ships for it. Import the kit only through these paths.
 */

declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { default } from 'react-native-paper/lib/typescript/core/PaperProvider';
}

declare module 'react-native-paper/lib/module/core/theming' {
  export { useTheme } from 'react-native-paper/lib/typescript/core/theming';
}

declare module 'react-native-paper/lib/module/components/Typography/Text' {
  export { default } from 'react-native-paper/lib/typescript/components/Typography/Text';
}

declare module 'react-native-paper/lib/module/components/Button/Button' {
  export { default } from 'react-native-paper/lib/typescript/components/Button/Button';
}

declare module 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple' {
  export { default } from 'react-native-paper/lib/typescript/components/TouchableRipple/TouchableRipple';
}

declare module 'react-native-paper/lib/module/components/IconButton/IconButton' {
  export { default } from 'react-native-paper/lib/typescript/components/IconButton/IconButton';
}

declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  export { default } from 'react-native-paper/lib/typescript/components/TextInput/TextInput';
}

declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/DarkTheme';
}

declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
