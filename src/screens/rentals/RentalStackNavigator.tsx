import Ionicons from '@expo/vector-icons/Ionicons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import type { RentalStackParamList } from '../../config/navigationTypes';
import { BookRentalScreen } from '../bookings/bookRental/BookRentalScreen';
import { RentalDetailScreen } from './RentalDetailScreen';
import { SimilarCarsScreen, SimilarRentalsScreen } from './SampleRentalsScreen';
import { goBackOrHome } from '../../components/navigation';

const Stack = createNativeStackNavigator<RentalStackParamList>();

/** The rental listing's stack: its detail, the sample lists and the booking form. */
export function RentalStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen
        name="rental-detail"
        component={RentalDetailScreen}
        options={({ navigation }) => ({
          presentation: 'card',
          headerTransparent: true,
          title: '',
          headerBackVisible: false,
          headerLeft: () => (
            <Pressable onPress={() => goBackOrHome(navigation)} style={styles.back}>
              <Ionicons name="chevron-back" size={24} color="#fff" />
            </Pressable>
          ),
        })}
      />
      <Stack.Screen
        name="similar-rentals"
        component={SimilarRentalsScreen}
        options={{ presentation: 'card' }}
      />
      <Stack.Screen
        name="message-host"
        component={SimilarCarsScreen}
        options={{ presentation: 'card' }}
      />
      <Stack.Screen
        name="book-rental"
        component={BookRentalScreen}
        options={{ presentation: 'card', title: 'Book Rental', headerBackTitle: 'Back' }}
      />
    </Stack.Navigator>
  );
}

export default RentalStackNavigator;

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
