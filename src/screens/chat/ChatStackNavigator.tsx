/*
 * Joins the conversation list and the single chat in one native stack. The list is declared first,
 * so it is the initial screen unless the navigation asks for another, and it hides the stack's
 * header. The chat uses that header and refines it from inside ChatScreen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import type { ChatStackParamList } from '../../config/navigationTypes';
import { ChatScreen } from './ChatScreen';
import { MessageListScreen } from './MessageListScreen';
import { goBackOrHome } from '../../components/navigation';

/**
 * Created once, outside the component: a new stack on each drawing would have new component types,
 * and React would remount the screens.
 */
const Stack = createNativeStackNavigator<ChatStackParamList>();

export function ChatStackNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: true, animation: 'slide_from_right', headerTitle: 'Chat' }}
    >
      <Stack.Screen
        name="message-list"
        component={MessageListScreen}
        options={{ headerShown: false, title: 'Messages' }}
      />
      <Stack.Screen
        name="chat-detail"
        component={ChatScreen}
        options={({ route, navigation }) => ({
          presentation: 'card',
          title: route.params?.userName || 'Chat',
          headerBackVisible: false,
          // Serves until ChatScreen has its conversation and puts its own header in place, so
          // there is a way back during loading or after an error.
          headerLeft: () => (
            <Pressable
              style={styles.back}
              onPress={() => goBackOrHome(navigation)}
              testID="chat-stack-back"
            >
              <Ionicons name="chevron-back" size={24} color="#333" />
            </Pressable>
          ),
        })}
      />
    </Stack.Navigator>
  );
}

export default ChatStackNavigator;

const styles = StyleSheet.create({
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
