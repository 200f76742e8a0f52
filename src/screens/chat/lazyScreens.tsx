// The phone build gains nothing from splitting its bytecode bundle: the screens load at once.
export { ChatStackNavigator as LazyChatStackNavigator } from './ChatStackNavigator';
export { ChatScreen as LazyChatScreen } from './ChatScreen';
export { MessageListScreen as LazyMessageListScreen } from './MessageListScreen';
