import { useTheme } from 'react-native-paper/lib/module/core/theming';
import type { AppTheme } from './palette';

/** The current theme, with the app's colour roles. */
export const useAppTheme = () => useTheme<AppTheme>();
