// A phone's stacks are native stacks (the browser build has a lighter one of its own).
export { createNativeStackNavigator as createScreenStack } from '@react-navigation/native-stack';
