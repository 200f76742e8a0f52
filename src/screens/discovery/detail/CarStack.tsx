import Ionicons from '@expo/vector-icons/Ionicons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { goBackOrHome } from '../../../components/navigation';
import type { CarStackParamList } from '../../../config/navigationTypes';
import MessageSellerScreen from '../similar/MessageSellerScreen';
import SimilarCarsScreen from '../similar/SimilarCarsScreen';
import { CarDetailScreen } from './CarDetailScreen';

const Stack = createNativeStackNavigator<CarStackParamList>();

export function CarStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen
        name="car-details"
        component={CarDetailScreen}
        options={({ navigation }) => ({
          presentation: 'card',
          headerShown: true,
          headerTransparent: true,
          title: '',
          headerBackVisible: false,
          headerLeft: () => (
            <Pressable onPress={() => goBackOrHome(navigation)} style={styles.back}>
              <Ionicons name="chevron-back" size={22} color="#fff" />
            </Pressable>
          ),
        })}
      />
      <Stack.Screen
        name="similar-cars"
        component={SimilarCarsScreen}
        options={{ presentation: 'card' }}
      />
      <Stack.Screen
        name="message-seller"
        component={MessageSellerScreen}
        options={{ presentation: 'card' }}
      />
    </Stack.Navigator>
  );
}

export default CarStack;

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
