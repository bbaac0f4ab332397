import { useDispatch, useSelector } from 'react-redux';
import { useTheme } from 'react-native-paper';
import type { AppDispatch, RootState } from './store';
import type { AppTheme } from './palette';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The current theme, with the app's colour roles. */
export const useAppTheme = () => useTheme<AppTheme>();
