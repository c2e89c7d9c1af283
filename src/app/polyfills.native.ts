// What the native runtime lacks: the WHATWG URL search-parameter support the client relies
// on, and the random source that version-4 UUIDs need.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';
