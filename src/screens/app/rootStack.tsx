// Devices keep the library's native stack; the browser build draws its own (rootStack.web.tsx).
export { createNativeStackNavigator as createRootStackNavigator } from '@react-navigation/native-stack';
