// A phone's tabs are the bottom-tab navigator (the browser build has a lighter one of its own).
export { createBottomTabNavigator as createTabs } from '@react-navigation/bottom-tabs';
