/*
 * Registers the screens of the rental stack and their options. `rental-detail` is declared first,
 * so the stack opens there unless a caller names another screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RentalStackParamList } from '../../config/navigationTypes';
import { BookRentalScreen } from '../bookings/bookRental/BookRentalScreen';
import { RentalDetailScreen } from './RentalDetailScreen';
import { SimilarCarsScreen, SimilarRentalsScreen } from './SampleRentalsScreen';
import { transparentDetailHeader } from '../../components/navigation';

/**
 * Created at module level, because a stack made inside the component would be a new one on every
 * render and remount its screens.
 */
const Stack = createNativeStackNavigator<RentalStackParamList>();

/** The rental listing's stack: its detail, the sample lists and the booking form. */
export function RentalStackNavigator() {
  // Options on a screen win over these shared ones. The `message-host` route shows
  // `SimilarCarsScreen`, whatever its name suggests.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen
        name="rental-detail"
        component={RentalDetailScreen}
        options={({ navigation }) => transparentDetailHeader(navigation, 24)}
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
