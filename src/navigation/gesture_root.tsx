// The phones' stacks swipe back with gesture-handler, which needs its root above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
