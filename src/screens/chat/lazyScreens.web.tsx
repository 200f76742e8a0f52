import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the chat loads when first opened.
export const LazyChatStackNavigator = lazyScreen(() => screenCode('chatStack'));
export const LazyChatScreen = lazyScreen(() => screenCode('chat'));
export const LazyMessageListScreen = lazyScreen(() => screenCode('messageList'));
