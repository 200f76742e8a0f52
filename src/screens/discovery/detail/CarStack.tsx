/*
 * Nests the car detail, similar cars and message screens in one native stack, so moving between
 * them stays inside this navigator. LeavingBox wraps the navigator as a whole, not a single
 * screen. Headers are off by default; car-details turns its own back on, with headerShown set
 * after the spread so that it wins over the shared header options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { transparentDetailHeader } from '../../../components/navigation';
import type { CarStackParamList } from '../../../config/navigationTypes';
import MessageSellerScreen from '../similar/MessageSellerScreen';
import SimilarCarsScreen from '../similar/SimilarCarsScreen';
import { CarDetailScreen } from './CarDetailScreen';
import { LeavingBox } from './leaving';

const Stack = createNativeStackNavigator<CarStackParamList>();

export function CarStack() {
  return (
    <LeavingBox>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen
          name="car-details"
          component={CarDetailScreen}
          options={({ navigation }) => ({
            ...transparentDetailHeader(navigation, 22),
            headerShown: true,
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
    </LeavingBox>
  );
}

export default CarStack;
