import { View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { CustomText } from '@/components/CustomText';
import { describeRoute } from '@/components/RoutePlaceholder';
import { useHeaderOffset } from '@/hooks';
import { useAppTheme } from '@/theme/hooks';
import { Home, type HomeProps } from './Home';

/**
 * Home tab strip ("home_screen"). Placeholder until the strip is built: it
 * shows its route line above the home feed, its first page.
 */
export function MyTabs() {
  const route = useRoute();
  const navigation = useNavigation<HomeProps['navigation']>();
  const { colors } = useAppTheme();
  const { scrollY } = useHeaderOffset();
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID={`screen-${route.name}`}>
      <CustomText style={{ fontSize: 10, textAlign: 'center' }}>{describeRoute(route.name, route.params)}</CustomText>
      <Home navigation={navigation} scrollOffsetY={scrollY} />
    </View>
  );
}
