import { configure } from '@testing-library/react-native';

// A screen's reply passes the interceptors and a render before it shows; on a loaded CI machine
// that can take longer than the library's 1 s.
configure({ asyncUtilTimeout: 5000 });
