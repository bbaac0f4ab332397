import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';

// Placeholder until the route tree lands.
export function AppNavigator() {
  return (
    <NavigationContainer>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>ગુજરાતી સમાચાર</Text>
      </View>
    </NavigationContainer>
  );
}
