// The native runtime's URL lacks the WHATWG search-parameter support the client relies on.
import 'react-native-url-polyfill/auto';
