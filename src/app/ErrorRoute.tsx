import { ErrorPage } from '@/components/ErrorPage';
import type { HomeScreenProps } from '@/navigation/types';

/** The "error" route: the error panel with its back button. */
export function ErrorRoute({ navigation }: HomeScreenProps<'error'>) {
  return <ErrorPage navigation={navigation} />;
}
