import { lazyScreen } from '../../components/lazyScreen';

// On the web the chat loads when first opened.
export const LazyChatStackNavigator = lazyScreen(() => import('./ChatStackNavigator'));
export const LazyChatScreen = lazyScreen(() => import('./ChatScreen'));
export const LazyMessageListScreen = lazyScreen(() => import('./MessageListScreen'));
