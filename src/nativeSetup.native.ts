// Phones: the gesture system must be set up before any other module of the app runs.
import 'react-native-gesture-handler';
