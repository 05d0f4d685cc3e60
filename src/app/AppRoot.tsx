import { Provider } from 'react-redux';

import { ScanHost } from '../platform/scanner';
import { AppNavigation } from './navigation/AppNavigation';
import { store } from './store';

/** The store around the stack: the part of the app that arrives while the splash shows. */
export default function AppRoot() {
  return (
    <Provider store={store}>
      <ScanHost />
      <AppNavigation />
    </Provider>
  );
}
