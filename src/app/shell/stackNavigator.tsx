/** The shell's stack navigator: the native one on phones (the web build has its own). */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
