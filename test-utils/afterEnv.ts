import { configure } from '@testing-library/react-native';

// The suite runs many workers at once; on a loaded machine a screen can take longer than the
// default second to settle, which is not a fault of the screen.
configure({ asyncUtilTimeout: 5000 });
