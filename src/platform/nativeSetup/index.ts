// The gesture and animation platforms initialise before anything renders on the phone.
import 'react-native-gesture-handler';
import 'react-native-reanimated';
